#!/usr/bin/env bash
# Applies withReleaseSigning to SDK 56's template build.gradle and runs the
# result under BuildGradleCheck.groovy. Needs node, java and groovy (Debian's
# groovy package) on PATH. Usage: bash plugins/releaseSigningCheck/check.sh
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
node -e "
const fs = require('node:fs');
const { applyReleaseSigning } = require('$here/../withReleaseSigning.js');
fs.writeFileSync('$work/build.gradle', applyReleaseSigning(fs.readFileSync('$here/../__fixtures__/expo56-app-build.gradle', 'utf8')));
"
export JAVA_HOME="${JAVA_HOME:-$(dirname "$(dirname "$(readlink -f "$(command -v java)")")")}"
groovy "$here/BuildGradleCheck.groovy" "$work/build.gradle"
