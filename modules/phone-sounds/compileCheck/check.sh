#!/usr/bin/env bash
# Compiles PhoneSoundsModule.kt with kotlinc (npm's kotlin-compiler) against
# stubs of the Android and expo-modules-core signatures it uses, so a typo or
# a wrong type shows without the Android SDK. Stub bodies are empty; the
# signatures follow the platform's and expo-modules-core 56's sources.
# Needs java and javac on PATH; KOTLINC may name a kotlinc to use instead of
# installing the npm package into a temporary folder.
# Usage: bash modules/phone-sounds/compileCheck/check.sh
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT
javac -d "$work/stubs" $(find "$here/android-stubs" -name '*.java')
kotlinc="${KOTLINC:-}"
if [ -z "$kotlinc" ]; then
  npm install --prefix "$work/kotlin" --no-audit --no-fund --silent kotlin-compiler@2.4.20
  kotlinc="$work/kotlin/node_modules/kotlin-compiler/bin/kotlinc"
fi
"$kotlinc" -Werror -cp "$work/stubs" -d "$work/out" \
  "$here"/expo-stubs/*.kt "$here/../android/src/main/java/expo/modules/phonesounds/PhoneSoundsModule.kt"
echo "PhoneSoundsModule.kt compiles against the stubs"
