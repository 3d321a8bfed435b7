#!/usr/bin/env node
'use strict';
// Starts the local server on PORT (8787 by default), serving the web build
// in dist/ (or DIST) beside the API. It builds nothing.

const path = require('path');
const { startServer } = require('./server');

const SAMPLES = [
  ['member (woman, with history)', 'sara@tovalin.test', 'sara-pass-1'],
  ['coach', 'coach@tovalin.test', 'coach-pass-1'],
  ['member (man)', 'usman@tovalin.test', 'usman-pass-1'],
  ['member on the free week', 'ayesha@tovalin.test', 'ayesha-pass-1'],
  ['plan ended', 'omar@tovalin.test', 'omar-pass-1'],
  ['free week ended', 'hina@tovalin.test', 'hina-pass-1'],
  ['new member, no gender yet', 'new@tovalin.test', 'new-pass-1'],
];

/**
 * An unset or empty PORT falls back to 8787. A relative DIST resolves against the working
 * directory, while the default is found from this script's own folder, so it works from anywhere.
 */
async function main() {
  const port = Number(process.env.PORT || 8787);
  const dist = path.resolve(process.env.DIST || path.join(__dirname, '..', 'dist'));
  const srv = await startServer({ port, dist });
  const lines = [
    `Tovalin is running at ${srv.url}`,
    `  API:      ${srv.api}`,
    `  Web from: ${dist}`,
    '  Sample logins:',
    ...SAMPLES.map(([who, email, pass]) => `    ${email.padEnd(22)} ${pass.padEnd(14)} ${who}`),
    '  Codes sent by e-mail: GET /__ctl/codes?email=…   Reseed: POST /__ctl/reset',
  ];
  console.log(lines.join('\n'));
  // Both signals share this handler. The exit waits for close to resolve, so the server is shut
  // down before the process ends.
  const stop = () => srv.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start prints the message without its stack and exits with 1, so a calling script can
// tell it from a normal stop.
main().catch((err) => {
  console.error(err.message);
  process.exit(1);
});
