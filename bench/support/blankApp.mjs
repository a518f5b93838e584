// A blank Expo SDK 56 TypeScript app (the "blank-typescript" template's
// App.tsx and entry), written into a scratch folder next to this
// repository's packages and exported for web the same way as the app, so
// start-up figures can be compared with it side by side. No template is
// downloaded: the files are the template's own few lines.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { exportAndroid } from '../../scripts/exportAndroid.mjs';
import { ROOT } from '../transpileForNode.mjs';

const PROJECT = join(ROOT, 'node_modules', '.cache', 'blank-expo-app');

const FILES = {
  'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.ts', private: true }, null, 2),
  'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank', version: '1.0.0', web: {} } }, null, 2),
  'tsconfig.json': JSON.stringify({ extends: 'expo/tsconfig.base', compilerOptions: { strict: true } }, null, 2),
  'index.ts': `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`,
  'App.tsx': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
`,
};

function writeProject() {
  rmSync(PROJECT, { recursive: true, force: true });
  mkdirSync(PROJECT, { recursive: true });
  for (const [name, text] of Object.entries(FILES)) writeFileSync(join(PROJECT, name), text);
  symlinkSync(join(ROOT, 'node_modules'), join(PROJECT, 'node_modules'), 'dir');
}

/**
 * Exports the blank app for Android the way the app's bundle is exported
 * (scripts/exportAndroid.mjs), with source maps, into `outputDir`; returns
 * the .hbc bundles.
 */
export function blankAndroidExport(outputDir) {
  if (!existsSync(join(PROJECT, 'App.tsx'))) writeProject();
  return exportAndroid(PROJECT, outputDir, { sourceMaps: true });
}

/** Exports the blank app (once; again with `fresh`) and returns its dist folder. */
export function blankAppExport({ fresh = false } = {}) {
  const dist = join(PROJECT, 'dist');
  if (!fresh && existsSync(join(dist, 'index.html'))) return dist;
  writeProject();
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web'], {
    cwd: PROJECT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error('the blank app did not export');
  return dist;
}
