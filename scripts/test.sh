#!/usr/bin/env bash
# Runs every check and test: installs the npm packages and, when no Chromium is
# found, Debian's chromium (root only; otherwise it asks for CHROME_PATH).
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure-setup.sh
ensure_chromium
node --test scripts/checkNativeBridges.test.mjs && node scripts/checkNativeBridges.mjs
if command -v java >/dev/null 2>&1; then bash modules/background-audio/compile-check/check.sh; else echo "Kotlin compile check skipped: no JDK" >&2; fi
npm run check
