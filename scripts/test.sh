#!/usr/bin/env bash
# Runs every check and test: installs the npm packages and, when no Chromium is
# found, Debian's chromium (root only; otherwise it asks for CHROME_PATH).
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure-setup.sh
ensure_chromium
node --test scripts/checkNativeBridges.test.mjs && node scripts/checkNativeBridges.mjs
npm run check
