#!/usr/bin/env bash
# The whole test run: type check, unit and screen tests, Android bundle, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
export TZ=Africa/Douala

echo "== type check"
npx tsc --noEmit
echo "== app config"
npx expo config --json >/dev/null
echo "== unit and screen tests"
npx jest --ci
echo "== Android bundle (Hermes)"
EXPO_OFFLINE=1 CI=1 npx expo export --platform android --output-dir dist-android >/dev/null
echo "Android bundle compiled"
if [ -f e2e/run.ts ]; then
  echo "== browser tests"
  npx tsx e2e/run.ts
fi
