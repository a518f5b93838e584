// Makes the Android release build sign with the release key given as Gradle
// properties, and fail instead of falling back to the template's debug key.
// The properties live outside the repository: ~/.gradle/gradle.properties,
// -P on the command line, or ORG_GRADLE_PROJECT_<name> environment variables.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARKER = '// withReleaseSigning:';
const PROPERTIES = ['RELEASE_STORE_FILE', 'RELEASE_STORE_PASSWORD', 'RELEASE_KEY_ALIAS', 'RELEASE_KEY_PASSWORD'];

const SETTINGS = `${MARKER} the release key comes from Gradle properties, never from the repository.
def releaseSigningProperties = [${PROPERTIES.map((name) => `'${name}'`).join(', ')}]
def releaseSigningMissing = releaseSigningProperties.findAll { !findProperty(it) }
def releaseSigningProblem = null
if (!releaseSigningMissing.isEmpty()) {
    releaseSigningProblem = "missing " + releaseSigningMissing.join(', ')
} else if (!file(findProperty('RELEASE_STORE_FILE')).exists()) {
    releaseSigningProblem = "no keystore at " + file(findProperty('RELEASE_STORE_FILE'))
} else if (findProperty('RELEASE_KEY_ALIAS') == 'androiddebugkey' || file(findProperty('RELEASE_STORE_FILE')).name == 'debug.keystore') {
    releaseSigningProblem = "the properties name the debug key"
}
`;

const RELEASE_CONFIG = `
        ${MARKER} only made when every property is given.
        if (releaseSigningProblem == null) {
            release {
                storeFile file(findProperty('RELEASE_STORE_FILE'))
                storePassword findProperty('RELEASE_STORE_PASSWORD')
                keyAlias findProperty('RELEASE_KEY_ALIAS')
                keyPassword findProperty('RELEASE_KEY_PASSWORD')
            }
        }`;

const RELEASE_SIGNING = `signingConfig releaseSigningProblem == null ? signingConfigs.release : null`;

// The tasks that write a signed APK or app bundle of the release variant
// depend on a check that fails when the release key is not given. A task
// rather than a task-graph listener, so a configuration-cache hit runs it too.
const GUARD = `
${MARKER} packaging a release without the release key fails before anything is signed.
def checkReleaseSigning = tasks.register('checkReleaseSigning') {
    def problem = releaseSigningProblem
    doLast {
        if (problem != null) {
            throw new GradleException(
                "A release build must be signed with the release key (" + problem + "). " +
                "Give ${PROPERTIES.join(', ')} as Gradle properties; see docs/android.md."
            )
        }
    }
}
tasks.matching { it.name in ['packageRelease', 'packageReleaseBundle', 'signReleaseBundle'] }.configureEach {
    dependsOn checkReleaseSigning
}
`;

const DEBUG_SIGNING_CONFIG = /(signingConfigs\s*\{\s*debug\s*\{[^{}]*\})/;
const RELEASE_BUILD_TYPE_SIGNING = /(buildTypes\s*\{[\s\S]*?\brelease\s*\{[^{}]*?)signingConfig\s+signingConfigs\.debug/;
const ANDROID_BLOCK = /^android\s*\{/m;

/** The app's build.gradle with release signing from properties and the debug-key guard. */
function applyReleaseSigning(contents) {
  if (contents.includes(MARKER)) return contents;
  for (const [pattern, what] of [
    [ANDROID_BLOCK, 'the android block'],
    [DEBUG_SIGNING_CONFIG, 'the debug signing config'],
    [RELEASE_BUILD_TYPE_SIGNING, "the release build type's signingConfig"],
  ]) {
    // A template that no longer matches must stop the prebuild: carrying on
    // would leave the release signed with the debug key.
    if (!pattern.test(contents)) throw new Error(`withReleaseSigning: ${what} was not found in android/app/build.gradle`);
  }
  return (
    contents
      .replace(ANDROID_BLOCK, (android) => `${SETTINGS}\n${android}`)
      .replace(DEBUG_SIGNING_CONFIG, (debug) => `${debug}${RELEASE_CONFIG}`)
      .replace(RELEASE_BUILD_TYPE_SIGNING, (_match, before) => `${before}${RELEASE_SIGNING}`) + GUARD
  );
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: android/app/build.gradle is not Groovy');
    }
    modConfig.modResults.contents = applyReleaseSigning(modConfig.modResults.contents);
    return modConfig;
  });
}

module.exports = withReleaseSigning;
module.exports.applyReleaseSigning = applyReleaseSigning;
