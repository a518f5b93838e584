#!/usr/bin/env bash
# Type-checks the module's Kotlin sources with kotlinc against stubs of the
# Android, Media3 1.9.0, Guava and Expo Modules signatures they call (stubs/,
# each file naming the source its signatures were copied from). It catches
# type errors, wrong overloads and missing members in our own code; it proves
# nothing about the real libraries beyond the signatures copied here.
#
# Then runs the plain Kotlin rules (play order, the resumption record, the
# kept notification settings, the headset button's presses) on
# the JVM (jvm/RulesCheck.kt). Needs a JDK. kotlinc is $KOTLINC, or npm's kotlin-compiler package installed
# into a cache folder on first use.
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
module="$(dirname "$here")"

kotlinc="${KOTLINC:-}"
if [[ -z "$kotlinc" ]]; then
  cache="${XDG_CACHE_HOME:-$HOME/.cache}/background-audio-compile-check"
  kotlinc="$cache/node_modules/kotlin-compiler/bin/kotlinc"
  if [[ ! -x "$kotlinc" ]]; then
    mkdir -p "$cache"
    npm install --prefix "$cache" --no-save --no-audit --no-fund kotlin-compiler@2.4.20 >/dev/null
  fi
fi

out="$(mktemp -d)"
trap 'rm -rf "$out"' EXIT
# Java stubs are read for their declarations only; Kotlin stubs are compiled with our sources.
# Language 2.1 is React Native 0.85's Kotlin (2.1.20); the compiler's note that 2.1 is
# deprecated is left out of the output.
"$kotlinc" -nowarn -jvm-target 17 -language-version 2.1 -api-version 2.1 \
  -d "$out" \
  "$here/stubs/java" \
  "$here/stubs/kotlin" \
  "$module/android/src/main/java" \
  2> >(grep -v 'language version 2.1 is deprecated' >&2)
echo "background-audio: the Kotlin sources compile against the stubs"

# The rules that need no Android or Media3 run on the JVM.
plain="$module/android/src/main/java/expo/modules/backgroundaudio"
"$kotlinc" -nowarn -jvm-target 17 -language-version 2.1 -api-version 2.1 -d "$out/jvm" \
  "$plain/PlayOrderRules.kt" "$plain/ResumptionRecord.kt" "$plain/NotificationSettings.kt" "$plain/HeadsetPresses.kt" "$here/jvm/RulesCheck.kt" \
  2> >(grep -v 'language version 2.1 is deprecated' >&2)
java -cp "$out/jvm:$(dirname "$(dirname "$kotlinc")")/lib/kotlin-stdlib.jar" expo.modules.backgroundaudio.RulesCheckKt
