// Fails when a native library that autolinking puts into the Android build
// has a React Native bridge method the New Architecture rejects: an
// asynchronous @ReactMethod must return void (Kotlin: Unit). The usual
// offender is a Kotlin method written as `= scope.launch { ... }`, which
// returns a coroutine Job. The libraries are the ones Expo's autolinking
// resolves (Expo modules, the app's modules/ and React Native packages).
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const autolinking = join(root, 'node_modules/.bin/expo-modules-autolinking');

function resolved(args) {
  return JSON.parse(execFileSync(autolinking, args, { cwd: root, encoding: 'utf8', maxBuffer: 64 << 20 }));
}

function linkedSourceDirs() {
  const dirs = new Map();
  for (const module of resolved(['resolve', '-p', 'android', '--json']).modules) {
    for (const project of module.projects) dirs.set(project.sourceDir, module.packageName);
  }
  for (const [name, dependency] of Object.entries(resolved(['react-native-config', '-p', 'android', '--json']).dependencies)) {
    const sourceDir = dependency.platforms?.android?.sourceDir;
    if (sourceDir) dirs.set(sourceDir, name);
  }
  return dirs;
}

// Not compiled into the app: build output, tests, and the old-architecture source sets that
// libraries add only when the New Architecture is off (React Native 0.85 always has it on).
const SKIPPED_FOLDERS = new Set(['build', 'test', 'androidTest', 'oldarch', 'paper']);

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir)) {
    if (SKIPPED_FOLDERS.has(entry) || entry.startsWith('.')) continue;
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) yield* sourceFiles(path);
    else if (/\.(kt|java)$/.test(entry)) yield path;
  }
}

/** The text from the parenthesis at `open` to its partner, inclusive. */
function parenthesised(source, open) {
  let depth = 0;
  for (let i = open; i < source.length; i += 1) {
    if (source[i] === '(') depth += 1;
    else if (source[i] === ')' && --depth === 0) return source.slice(open, i + 1);
  }
  return source.slice(open);
}

/** Bridge methods whose declaration shows a return value; each as "name: reason". */
export function invalidBridgeMethods(source, kotlin) {
  const found = [];
  const marker = /@ReactMethod\b/g;
  for (let match = marker.exec(source); match; match = marker.exec(source)) {
    let at = match.index + match[0].length;
    let synchronous = false;
    if (source[at] === '(') {
      const options = parenthesised(source, at);
      synchronous = /isBlockingSynchronousMethod\s*=\s*true/.test(options);
      at += options.length;
    }
    if (synchronous) continue;
    if (kotlin) {
      const header = /\bfun\s+(?:<[^>]*>\s*)?(\w+)\s*(?=\()/g;
      header.lastIndex = at;
      const fun = header.exec(source);
      if (!fun) continue;
      const params = parenthesised(source, fun.index + fun[0].length);
      const rest = source.slice(fun.index + fun[0].length + params.length, fun.index + fun[0].length + params.length + 200);
      const returnType = /^\s*:\s*([\w.<>?, ]+?)\s*(?:[={]|$)/.exec(rest)?.[1];
      const body = /^\s*(?::\s*[\w.<>?, ]+?)?\s*=\s*([\w.]+)/.exec(rest)?.[1];
      if (returnType && returnType !== 'Unit') found.push(`${fun[1]}: returns ${returnType}`);
      else if (body && /(^|\.)(launch|async)$/.test(body)) found.push(`${fun[1]}: returns the Job of ${body}`);
    } else {
      const method = /(?:public|protected|private|static|final|synchronized|\s)*\s([\w.<>\[\]?, ]+?)\s+(\w+)\s*\(/y;
      method.lastIndex = at;
      const declaration = method.exec(source);
      if (declaration && declaration[1].trim() !== 'void') found.push(`${declaration[2]}: returns ${declaration[1].trim()}`);
    }
  }
  return found;
}

function main() {
  const problems = [];
  let files = 0;
  const dirs = linkedSourceDirs();
  for (const [dir, name] of dirs) {
    if (!existsSync(dir)) continue;
    for (const file of sourceFiles(dir)) {
      files += 1;
      const source = readFileSync(file, 'utf8');
      if (!source.includes('@ReactMethod')) continue;
      for (const problem of invalidBridgeMethods(source, file.endsWith('.kt'))) {
        problems.push(`${name}: ${relative(root, file)}: ${problem}`);
      }
    }
  }
  if (problems.length > 0) {
    console.error(
      `Asynchronous @ReactMethod methods must return void (the New Architecture rejects the module):\n  ${problems.join('\n  ')}`,
    );
    process.exit(1);
  }
  console.log(`native bridges: ${dirs.size} linked Android libraries, ${files} source files, no bridge method returns a value`);
}

if (process.argv[1] && new URL(import.meta.url).pathname === process.argv[1]) main();
