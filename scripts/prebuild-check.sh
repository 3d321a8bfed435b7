#!/usr/bin/env bash
# Proves every config plugin the app declares applies: generates the Android project in a scratch copy.
set -euo pipefail
root=$(cd "$(dirname "$0")/.." && pwd)
scratch=$(mktemp -d)
trap 'rm -rf "$scratch"' EXIT
tar -C "$root" --exclude=./node_modules --exclude=./dist --exclude=./.git --exclude=./android -cf - . | tar -C "$scratch" -xf -
ln -s "$root/node_modules" "$scratch/node_modules"
cd "$scratch"
EXPO_OFFLINE=1 CI=1 npx expo prebuild --platform android --no-install > prebuild.log 2>&1 || { cat prebuild.log; exit 1; }
test -f android/app/src/main/AndroidManifest.xml || { echo "prebuild made no Android manifest"; exit 1; }
grep -q 'tovalin' android/app/src/main/AndroidManifest.xml || { echo "link scheme missing from the manifest"; exit 1; }
echo "prebuild: Android project generated"
