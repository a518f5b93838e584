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
