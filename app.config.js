// The web manifest leaves out the android section, so the Android version code also travels in
// `extra`, where the web build reads it for the update check. app.json stays the one place to set it.
module.exports = ({ config }) => ({
  ...config,
  extra: { ...config.extra, versionCode: config.android?.versionCode },
});
