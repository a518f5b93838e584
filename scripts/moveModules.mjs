#!/usr/bin/env node
// Moves source files or folders with `git mv` and rewrites every relative
// import that pointed at a moved file, in src/, index.ts, e2e/, bench/ and
// scripts/. Idempotent: an entry whose source is gone and whose target exists
// counts as done, and an import that already resolves is left alone, so the
// script can be re-run on a branch that still imports the old paths.
//
//   node scripts/moveModules.mjs            (the table below)
//   node scripts/moveModules.mjs --dry-run  (print what would change)
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// Old path → new path, relative to the repository root; files or folders.
export const MOVES = [
  ['src/shell/ActivePlayerHolder.ts', 'src/app/state/ActivePlayerHolder.ts'],
  ['src/shell/scaffold', 'src/ui/scaffold'],
  ['src/shell/theme', 'src/ui/theme'],
  ['src/shell/drawer', 'src/ui/drawer'],
  ['src/shell/controlTexts.ts', 'src/ui/controlTexts.ts'],
  ['src/shell/supportedLocale.ts', 'src/ui/supportedLocale.ts'],
  ['src/shell/supportedLocale.test.ts', 'src/ui/supportedLocale.test.ts'],
  ['src/shell/closedPanelProps.ts', 'src/ui/closedPanelProps.ts'],
  ['src/shell/ServicesRegistry.tsx', 'src/ui/ServicesRegistry.tsx'],
  ['src/shell/dashboard', 'src/dashboard'],
  ['src/shell/about', 'src/about'],
  ['src/shell/shellTestServices.tsx', 'src/ui/shellTestServices.tsx'],
  ['src/app/startup/AppStateHolder.ts', 'src/services/appState/AppStateHolder.ts'],
  ['src/web/openExternally.ts', 'src/services/links/openExternally.ts'],
  ['src/platform/analytics/fakeAnalyticsClient.ts', 'src/platform/analytics/fakeAnalytics.ts'],
  ['src/platform/errorReporting/fakeErrorReportingClient.ts', 'src/platform/errorReporting/fakeErrorReporter.ts'],
  ['src/platform/firebaseApp/fakeFirebaseClient.ts', 'src/platform/firebaseApp/fakeFirebaseApp.ts'],
  ['src/platform/http/fakeHttpClient.ts', 'src/platform/http/fakeHttp.ts'],
  ['src/app/startup', 'src/startup'],
];

const SCANNED = ['src', 'index.ts', 'e2e', 'bench', 'scripts'];
const SOURCE_FILE = /\.(m?[jt]sx?|cjs)$/;
const RESOLVE_SUFFIXES = [
  '',
  '.ts',
  '.tsx',
  '.js',
  '.mjs',
  '.cjs',
  '.json',
  '.web.ts',
  '.web.tsx',
  '.android.ts',
  '.android.tsx',
  '.native.ts',
  '.native.tsx',
];
// `from '…'`, `import '…'`, `import('…')`, `require('…')`, `jest.mock('…')` and
// the other jest module helpers that take a path.
const SPECIFIER =
  /(\bfrom\s*|\bimport\s*\(?\s*|\brequire\s*\(\s*|\bjest\.(?:mock|unmock|doMock|requireActual|requireMock|isolateModules)\s*\(\s*)(['"])(\.{1,2}\/[^'"]*)\2/g;

const dryRun = process.argv.includes('--dry-run');

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function isDirectory(path) {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}

/** Whether a module path (without extension, or a folder with an index) exists. */
function resolves(absolute) {
  if (RESOLVE_SUFFIXES.some((suffix) => isFile(absolute + suffix))) return true;
  return isDirectory(absolute) && RESOLVE_SUFFIXES.slice(1).some((suffix) => isFile(join(absolute, 'index' + suffix)));
}

/** Maps a path through the table in the given direction; unchanged when no entry covers it. */
function mapPath(absolute, forward) {
  for (const [from, to] of MOVES) {
    const source = join(ROOT, forward ? from : to);
    const target = join(ROOT, forward ? to : from);
    if (absolute === source) return target;
    // A file entry also covers the same module named without its extension.
    const bare = source.replace(SOURCE_FILE, '');
    if (bare !== source && absolute === bare) return target.replace(SOURCE_FILE, '');
    if (absolute.startsWith(source + sep)) return target + absolute.slice(source.length);
  }
  return absolute;
}

function moveAll() {
  for (const [from, to] of MOVES) {
    const source = join(ROOT, from);
    const target = join(ROOT, to);
    if (!existsSync(source)) {
      if (!existsSync(target)) console.warn(`skipped: neither ${from} nor ${to} exists`);
      continue;
    }
    if (existsSync(target) && isDirectory(source) && isDirectory(target)) {
      // A branch added files under the old folder after the folder moved: move them one by one.
      for (const name of readdirSync(source)) moveOne(join(from, name), join(to, name));
      continue;
    }
    moveOne(from, to);
  }
}

function moveOne(from, to) {
  if (existsSync(join(ROOT, to))) {
    if (isDirectory(join(ROOT, from)) && isDirectory(join(ROOT, to))) {
      for (const name of readdirSync(join(ROOT, from))) moveOne(join(from, name), join(to, name));
      return;
    }
    throw new Error(`cannot move ${from}: ${to} already exists`);
  }
  console.log(`git mv ${from} ${to}`);
  if (dryRun) return;
  mkdirSync(dirname(join(ROOT, to)), { recursive: true });
  execFileSync('git', ['mv', from, to], { cwd: ROOT, stdio: 'inherit' });
}

function sourceFiles(path) {
  const absolute = join(ROOT, path);
  if (isFile(absolute)) return SOURCE_FILE.test(absolute) ? [absolute] : [];
  if (!isDirectory(absolute)) return [];
  return readdirSync(absolute).flatMap((name) => (name === 'node_modules' || name.startsWith('.') ? [] : sourceFiles(join(path, name))));
}

function toSpecifier(fromDirectory, absolute) {
  const path = relative(fromDirectory, absolute).split(sep).join('/');
  return path.startsWith('.') ? path : './' + path;
}

/** The specifier that reaches what `specifier` meant, or undefined when it already resolves. */
function rewrite(file, specifier) {
  const directory = dirname(file);
  if (resolves(resolve(directory, specifier))) return undefined;
  // The importer may itself have moved (its specifiers are relative to where it was),
  // and the imported module may have moved.
  const earlierDirectory = dirname(mapPath(file, false));
  for (const base of [directory, earlierDirectory]) {
    const meant = mapPath(resolve(base, specifier), true);
    if (resolves(meant)) return toSpecifier(directory, meant);
  }
  console.warn(`unresolved: ${relative(ROOT, file)} imports '${specifier}'`);
  return undefined;
}

function rewriteImports() {
  let changedFiles = 0;
  for (const file of SCANNED.flatMap(sourceFiles)) {
    const text = readFileSync(file, 'utf8');
    const next = text.replace(SPECIFIER, (whole, lead, quote, specifier) => {
      const replacement = rewrite(file, specifier);
      return replacement === undefined ? whole : `${lead}${quote}${replacement}${quote}`;
    });
    if (next !== text) {
      changedFiles += 1;
      console.log(`rewrote imports in ${relative(ROOT, file)}`);
      if (!dryRun) writeFileSync(file, next);
    }
  }
  return changedFiles;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  moveAll();
  rewriteImports();
}
