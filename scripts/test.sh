#!/usr/bin/env bash
# Runs every check and test: installs the npm packages and, when no Chromium is
# found, Debian's chromium (root only; otherwise it asks for CHROME_PATH).
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure-setup.sh
ensure_chromium
node scripts/checkNativeBridges.mjs
bash scripts/checkKotlin.sh
npm run check
# The same runtime built from the second sample configuration
# (docs/configuration.md): its check, the unit tests that read the
# configuration in use with the Android walk, the Android export and
# prebuild, and the whole browser suite.
export APP_CONFIG=configs/podcast
echo "== again with APP_CONFIG=$APP_CONFIG"
npm run check:config
npx jest src/app/config src/integration
npm run check:android
npm run test:e2e
