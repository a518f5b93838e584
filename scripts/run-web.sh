#!/usr/bin/env bash
# Runs the app on web with the shipped configuration at a local address.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure-setup.sh
exec node scripts/serveWeb.mjs
