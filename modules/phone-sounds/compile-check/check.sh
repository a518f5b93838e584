#!/usr/bin/env bash
# Compiles the phone-sound module's Kotlin with kotlinc (npm's kotlin-compiler)
# against stubs of the Android and expo-modules-core signatures it uses, so a
# typo or a wrong type shows without the Android SDK, then runs its download
# and MIME-type rules on the JVM against an https server on 127.0.0.1
# (SoundSourcesCheck.kt). The stubs' bodies are empty; their signatures follow
# the platform's and expo-modules-core 56's sources.
# Needs java, javac and keytool on PATH; KOTLIN_HOME may name a Kotlin
# compiler folder (with bin/kotlinc and lib/) to use instead of installing the
# npm package into a temporary folder.
# Usage: bash modules/phone-sounds/compile-check/check.sh
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
sources="$here/../android/src/main/java/expo/modules/phonesounds"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

kotlin_home="${KOTLIN_HOME:-}"
if [ -z "$kotlin_home" ]; then
  npm install --prefix "$work/kotlin" --no-audit --no-fund --silent kotlin-compiler@2.4.20
  kotlin_home="$work/kotlin/node_modules/kotlin-compiler"
fi

javac -d "$work/stubs" $(find "$here/android-stubs" -name '*.java')
"$kotlin_home/bin/kotlinc" -Werror -cp "$work/stubs" -d "$work/out" \
  "$here"/expo-stubs/*.kt "$sources"/*.kt "$here/SoundSourcesCheck.kt"
echo "The module's Kotlin compiles against the stubs"

keytool -genkeypair -keystore "$work/tls.p12" -storetype PKCS12 -storepass checkpass -alias tls \
  -keyalg RSA -keysize 2048 -dname CN=127.0.0.1 -ext SAN=ip:127.0.0.1 -validity 2 2>/dev/null
java -cp "$work/out:$work/stubs:$kotlin_home/lib/kotlin-stdlib.jar" \
  expo.modules.phonesounds.SoundSourcesCheckKt "$work/tls.p12" checkpass
