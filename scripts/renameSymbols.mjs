#!/usr/bin/env node
// Renames declarations with the TypeScript language service, so every
// reference in src/ and index.ts follows (imports, shorthand properties,
// re-exports), then the same names as whole words in the Markdown docs.
// Idempotent: a declaration that already carries its new name is skipped, so
// the script can be re-run on a branch that still uses the old names.
//
// Run it after `node scripts/moveModules.mjs`, which moves the files the
// table names by their new paths.
//
//   node scripts/renameSymbols.mjs            (the table below)
//   node scripts/renameSymbols.mjs --dry-run  (print what would change)
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// File that declares the name, old name → new name. Facility interfaces carry
// no suffix; the value their adapters export is the same name in camel case.
export const RENAMES = [
  ['src/platform/analytics/types.ts', 'AnalyticsClient', 'Analytics'],
  ['src/platform/errorReporting/types.ts', 'ErrorReportingClient', 'ErrorReporter'],
  ['src/platform/firebaseApp/types.ts', 'FirebaseClient', 'FirebaseApp'],
  ['src/platform/http/types.ts', 'HttpClient', 'Http'],
  ['src/platform/assetText/types.ts', 'AssetTextApi', 'AssetText'],
  ['src/platform/assetUrl/types.ts', 'AssetUrlApi', 'AssetUrl'],
  ['src/platform/browserHistory/types.ts', 'BrowserHistoryApi', 'BrowserHistory'],
  ['src/platform/fonts/types.ts', 'FontsApi', 'Fonts'],
  ['src/platform/keyValueStore/types.ts', 'KeyValueStoreApi', 'KeyValueStore'],
  ['src/platform/keyboardFocus/types.ts', 'KeyboardFocusApi', 'KeyboardFocus'],
  ['src/platform/layoutDirection/types.ts', 'LayoutDirectionApi', 'LayoutDirection'],
  ['src/platform/locales/types.ts', 'LocalesApi', 'Locales'],
  ['src/platform/orientation/types.ts', 'OrientationApi', 'Orientation'],
  ['src/platform/permissions/types.ts', 'PermissionsApi', 'Permissions'],
  ['src/platform/phoneSounds/types.ts', 'PhoneSoundsApi', 'PhoneSounds'],
  ['src/platform/urlLauncher/types.ts', 'UrlLauncherApi', 'UrlLauncher'],
  ['src/startup/createStartupServices.ts', 'errorReportingClient', 'errorReporter'],
  ['src/startup/createStartupServices.ts', 'analyticsClient', 'analytics'],
  ['src/startup/createStartupServices.ts', 'firebaseClient', 'firebaseApp'],
  ['src/platform/analytics/index.ts', 'analyticsClient', 'analytics'],
  ['src/platform/analytics/index.web.ts', 'analyticsClient', 'analytics'],
  ['src/platform/errorReporting/index.ts', 'errorReportingClient', 'errorReporter'],
  ['src/platform/errorReporting/index.web.ts', 'errorReportingClient', 'errorReporter'],
  ['src/platform/firebaseApp/index.ts', 'firebaseClient', 'firebaseApp'],
  ['src/platform/firebaseApp/index.web.ts', 'firebaseClient', 'firebaseApp'],
  ['src/platform/http/index.ts', 'httpClient', 'http'],
  ['src/platform/analytics/fakeAnalytics.ts', 'fakeAnalyticsClient', 'fakeAnalytics'],
  ['src/platform/errorReporting/fakeErrorReporter.ts', 'fakeErrorReportingClient', 'fakeErrorReporter'],
  ['src/platform/firebaseApp/fakeFirebaseApp.ts', 'fakeFirebaseClient', 'fakeFirebaseApp'],
  ['src/platform/http/fakeHttp.ts', 'fakeHttpClient', 'fakeHttp'],
];

const SCANNED = ['src', 'index.ts'];
const DOCS = ['README.md', 'docs'];
const dryRun = process.argv.includes('--dry-run');

function walk(path, keep) {
  const absolute = join(ROOT, path);
  let stats;
  try {
    stats = statSync(absolute);
  } catch {
    return [];
  }
  if (stats.isFile()) return keep(absolute) ? [absolute] : [];
  return readdirSync(absolute).flatMap((name) => (name === 'node_modules' || name.startsWith('.') ? [] : walk(join(path, name), keep)));
}

const sources = SCANNED.flatMap((path) => walk(path, (file) => /\.tsx?$/.test(file)));
const texts = new Map(sources.map((file) => [file, readFileSync(file, 'utf8')]));
const versions = new Map(sources.map((file) => [file, 0]));
const options = ts.parseJsonConfigFileContent(ts.readConfigFile(join(ROOT, 'tsconfig.json'), ts.sys.readFile).config, ts.sys, ROOT).options;

const service = ts.createLanguageService(
  {
    getCompilationSettings: () => options,
    getScriptFileNames: () => sources,
    getScriptVersion: (file) => String(versions.get(file) ?? 0),
    getScriptSnapshot: (file) => {
      const text = texts.get(file) ?? (ts.sys.fileExists(file) ? ts.sys.readFile(file) : undefined);
      return text === undefined ? undefined : ts.ScriptSnapshot.fromString(text);
    },
    getCurrentDirectory: () => ROOT,
    getDefaultLibFileName: ts.getDefaultLibFilePath,
    fileExists: (file) => texts.has(file) || ts.sys.fileExists(file),
    readFile: (file) => texts.get(file) ?? ts.sys.readFile(file),
    readDirectory: ts.sys.readDirectory,
    directoryExists: ts.sys.directoryExists,
    getDirectories: ts.sys.getDirectories,
  },
  ts.createDocumentRegistry(),
);

/** The position of the declared name `name` in `file`, or undefined when it is not declared there. */
function declarationOf(file, name) {
  const source = service.getProgram().getSourceFile(file);
  if (source === undefined) return undefined;
  let found;
  const visit = (node) => {
    if (found !== undefined) return;
    if (ts.isIdentifier(node) && node.text === name && node.parent.name === node && ts.isDeclaration(node.parent)) {
      found = node.getStart(source);
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function rename(file, from, to) {
  const absolute = join(ROOT, file);
  const position = declarationOf(absolute, from);
  if (position === undefined) {
    if (declarationOf(absolute, to) === undefined) console.warn(`skipped: ${file} declares neither ${from} nor ${to}`);
    return;
  }
  const locations = service.findRenameLocations(absolute, position, false, false, { providePrefixAndSuffixTextForRename: true }) ?? [];
  const byFile = new Map();
  for (const location of locations) byFile.set(location.fileName, [...(byFile.get(location.fileName) ?? []), location]);
  for (const [target, spots] of byFile) {
    let text = texts.get(target);
    // Back to front, so earlier offsets stay valid.
    for (const spot of spots.toSorted((a, b) => b.textSpan.start - a.textSpan.start)) {
      const { start, length } = spot.textSpan;
      text = text.slice(0, start) + (spot.prefixText ?? '') + to + (spot.suffixText ?? '') + text.slice(start + length);
    }
    texts.set(target, text);
    versions.set(target, versions.get(target) + 1);
  }
  console.log(`${from} -> ${to}: ${locations.length} references in ${byFile.size} files`);
}

function renameInDocs() {
  const words = new Map(RENAMES.map(([, from, to]) => [from, to]));
  const pattern = new RegExp(`\\b(${[...words.keys()].join('|')})\\b`, 'g');
  for (const file of DOCS.flatMap((path) => walk(path, (name) => name.endsWith('.md')))) {
    const text = readFileSync(file, 'utf8');
    const next = text.replace(pattern, (word) => words.get(word));
    if (next !== text) {
      console.log(`renamed in ${relative(ROOT, file)}`);
      if (!dryRun) writeFileSync(file, next);
    }
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [file, from, to] of RENAMES) rename(file, from, to);
  for (const [file, text] of texts) {
    if (versions.get(file) === 0) continue;
    console.log(`rewrote ${relative(ROOT, file)}`);
    if (!dryRun) writeFileSync(file, text);
  }
  renameInDocs();
}
