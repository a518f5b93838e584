// Checks as much of the Android build as this machine can without the
// Android SDK: the JavaScript bundle is exported as Hermes bytecode
// (scripts/exportAndroid.mjs), and the native project that prebuild
// generates (in a scratch copy, so no android/ folder is left in the work
// tree) says what the app needs. The checks themselves are in androidChecks.mjs.
//
//   node scripts/checkAndroid.mjs
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { CHECKS, FIREBASE_CHECKS, NOTIFICATION_ICON, isHermesBytecode, problemsIn } from './androidChecks.mjs';
import { exportAndroid } from './exportAndroid.mjs';

const { appConfig } = createRequire(import.meta.url)('./support/appConfig.cjs');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Build output and installed packages stay out of the scratch copy; node_modules is linked instead.
const NOT_COPIED = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'e2e-artifacts', 'public']);

// The configured small icon of the media notification, which the build draws from the launcher icon.
const { smallIcon } = JSON.parse(readFileSync(join(root, 'src/audio/handler/notificationIcon.json'), 'utf8'));

function projectFiles(appId) {
  return {
    manifest: 'android/app/src/main/AndroidManifest.xml',
    appBuildGradle: 'android/app/build.gradle',
    gradleProperties: 'android/gradle.properties',
    colors: 'android/app/src/main/res/values/colors.xml',
    mainActivity: `android/app/src/main/java/${appId.replace(/\./g, '/')}/MainActivity.kt`,
    notificationIcon: NOTIFICATION_ICON.file(smallIcon),
  };
}

function run(command, args, cwd, env = {}) {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed (${result.status}):\n${result.stdout}\n${result.stderr}`);
  }
}

function checkHermesExport(scratch) {
  const out = join(scratch, 'export');
  const bundles = exportAndroid(root, out);
  if (bundles.length === 0) return ['the Android export wrote no .hbc bundle'];
  return bundles
    .filter((bundle) => !isHermesBytecode(readFileSync(bundle)))
    .map((bundle) => `${relative(out, bundle)} is not Hermes bytecode`);
}

/** Prebuilds a copy of the project in `folder` with `env`; returns the generated files' texts. */
function prebuild(folder, env, appId) {
  cpSync(root, folder, { recursive: true, filter: (source) => !NOT_COPIED.has(relative(root, source).split('/')[0]) });
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'), 'dir');
  run('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], folder, env);
  return Object.fromEntries(
    Object.entries(projectFiles(appId))
      .filter(([, file]) => existsSync(join(folder, file)))
      // Images are handed to the checks as base64.
      .map(([name, file]) => [name, readFileSync(join(folder, file), file.endsWith('.png') ? 'base64' : 'utf8')]),
  );
}

function main() {
  // The identity of the configuration being built (APP_CONFIG); the scratch
  // copies resolve APP_CONFIG the same way, below their own root.
  const expected = JSON.parse(readFileSync(appConfig().identity, 'utf8'));
  const scratch = mkdtempSync(join(tmpdir(), 'check-android-'));
  const started = Date.now();
  try {
    const googleServices = join(scratch, 'google-services.json');
    writeFileSync(googleServices, JSON.stringify({ project_info: { project_id: 'check' }, client: [] }));
    const builds = [
      { name: 'prebuild', env: {}, checks: CHECKS },
      { name: 'prebuild with GOOGLE_SERVICES_JSON', env: { GOOGLE_SERVICES_JSON: googleServices }, checks: FIREBASE_CHECKS },
    ];
    const problems = checkHermesExport(scratch).map((problem) => `export: ${problem}`);
    builds.forEach(({ name, env, checks }, index) => {
      const files = prebuild(join(scratch, `project-${index}`), env, expected.appId);
      problems.push(...problemsIn(files, expected, checks).map((problem) => `${name}: ${problem}`));
    });
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    if (problems.length > 0) {
      console.error(`Android checks failed (${seconds} s):\n${problems.map((line) => `  ${line}`).join('\n')}`);
      process.exitCode = 1;
      return;
    }
    const count = 1 + builds.reduce((sum, build) => sum + build.checks.length, 0);
    console.log(`Android checks passed: all ${count} (${seconds} s)`);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

main();
