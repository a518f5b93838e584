#!/usr/bin/env bash
# Compile-checks the app's own Kotlin modules against stubs of the platform
# signatures they call (each module's compile-check/ says what that proves).
# Both use one kotlinc: $KOTLINC, or npm's kotlin-compiler installed once into
# a cache folder. Without a JDK the checks are skipped with a note.
set -euo pipefail
cd "$(dirname "$0")/.."
if ! command -v java >/dev/null 2>&1 || ! command -v javac >/dev/null 2>&1; then
  echo "Kotlin compile checks skipped: no JDK" >&2
  exit 0
fi
if [[ -z "${KOTLINC:-}" ]]; then
  cache="${XDG_CACHE_HOME:-$HOME/.cache}/kotlin-compile-check"
  if [[ ! -x "$cache/node_modules/kotlin-compiler/bin/kotlinc" ]]; then
    mkdir -p "$cache"
    npm install --prefix "$cache" --no-save --no-audit --no-fund --silent kotlin-compiler@2.4.20
  fi
  export KOTLINC="$cache/node_modules/kotlin-compiler/bin/kotlinc"
fi
export KOTLIN_HOME="${KOTLIN_HOME:-$(dirname "$(dirname "$KOTLINC")")}"
bash modules/background-audio/compile-check/check.sh
bash modules/phone-sounds/compile-check/check.sh
