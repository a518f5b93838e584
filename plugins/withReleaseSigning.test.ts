import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { applyReleaseSigning } from './withReleaseSigning';

// android/app/build.gradle as SDK 56's prebuild writes it (node_modules/expo/template.tgz).
const TEMPLATE = readFileSync(join(__dirname, '__fixtures__', 'expo56-app-build.gradle'), 'utf8');

/** The body of the first `name {` block after `from`, up to its closing brace. */
function block(text: string, name: string, from = 0): string {
  const start = text.indexOf(`${name} {`, from);
  if (start < 0) throw new Error(`no ${name} block`);
  let depth = 0;
  for (let i = text.indexOf('{', start); i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    if (text[i] === '}') depth -= 1;
    if (depth === 0) return text.slice(start, i + 1);
  }
  throw new Error(`unclosed ${name} block`);
}

describe('withReleaseSigning on the template build.gradle', () => {
  const signed = applyReleaseSigning(TEMPLATE);
  const buildTypes = block(signed, 'buildTypes');

  test('the template signs its release with the debug key', () => {
    expect(block(block(TEMPLATE, 'buildTypes'), 'release')).toContain('signingConfig signingConfigs.debug');
  });

  test('the release build type no longer names the debug key; the debug build type still does', () => {
    expect(block(buildTypes, 'release')).not.toContain('signingConfigs.debug');
    expect(block(buildTypes, 'release')).toContain('signingConfig releaseSigningProblem == null ? signingConfigs.release : null');
    expect(block(buildTypes, 'debug')).toContain('signingConfig signingConfigs.debug');
  });

  test('the release signing config is made from the four Gradle properties', () => {
    const release = block(block(signed, 'signingConfigs'), 'release');
    for (const line of [
      "storeFile file(findProperty('RELEASE_STORE_FILE'))",
      "storePassword findProperty('RELEASE_STORE_PASSWORD')",
      "keyAlias findProperty('RELEASE_KEY_ALIAS')",
      "keyPassword findProperty('RELEASE_KEY_PASSWORD')",
    ]) {
      expect(release).toContain(line);
    }
    expect(block(block(signed, 'signingConfigs'), 'debug')).toContain("storeFile file('debug.keystore')");
  });

  test('the problem is worked out before the android block, which reads it', () => {
    expect(signed.indexOf('def releaseSigningProblem')).toBeLessThan(signed.search(/^android \{/m));
    expect(signed).toMatch(/releaseSigningProblem = "missing "/);
    expect(signed).toMatch(/RELEASE_KEY_ALIAS'\) == 'androiddebugkey'/);
  });

  test('packaging and signing a release depend on a check that fails without the key', () => {
    const check = block(signed, "tasks.register('checkReleaseSigning')");
    expect(check).toContain('throw new GradleException');
    expect(signed).toContain(
      "tasks.matching { it.name in ['packageRelease', 'packageReleaseBundle', 'signReleaseBundle'] }.configureEach {\n    dependsOn checkReleaseSigning",
    );
  });

  test('a second prebuild leaves the file as the first made it', () => {
    expect(applyReleaseSigning(signed)).toBe(signed);
  });

  test('a template whose release is signed another way stops the prebuild', () => {
    const changed = TEMPLATE.replace(/(release \{[^{}]*?)signingConfig signingConfigs\.debug/, '$1signingConfig signingConfigs.upload');
    expect(() => applyReleaseSigning(changed)).toThrow("withReleaseSigning: the release build type's signingConfig was not found");
  });
});
