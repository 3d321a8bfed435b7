#!/usr/bin/env bash
# The whole check: types, unit and component tests, the Android project, the web build in Chromium.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p .results
rm -f .results/*.json
fail=0

echo "== import rule"
node scripts/check-imports.mjs || fail=1

echo "== type check"
npx tsc --noEmit || fail=1

echo "== unit and component tests"
TZ=Asia/Karachi npx jest --ci --json --outputFile=.results/jest.json || fail=1

echo "== Android project"
bash scripts/prebuild-check.sh || fail=1

echo "== web build"
rm -rf dist
if EXPO_OFFLINE=1 npx expo export -p web --clear --output-dir dist > .results/export.log 2>&1; then
  echo "== browser tests"
  npx playwright test || fail=1
else
  cat .results/export.log
  fail=1
fi

node scripts/summary.mjs || fail=1
exit $fail
