// Checks the Media3 stubs against Media3's own sources: every method and
// constant a stub declares must appear, with the same parameter types, in
// the file its header names, at the 1.9.0 tag of a local clone of
// androidx/media. Usage: node verifyStubs.mjs <path of the clone>
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const clone = process.argv[2];
if (!clone) {
  console.error('Usage: node verifyStubs.mjs <path of a clone of androidx/media>');
  process.exit(2);
}
const stubs = join(new URL('.', import.meta.url).pathname, 'stubs/java/androidx/media3');

function* javaFiles(dir) {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) yield* javaFiles(path);
    else if (entry.endsWith('.java')) yield path;
  }
}

// Comments and annotations out, white space collapsed.
const normalised = (source) =>
  source
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/[^\n]*/g, '')
    .replace(/@[\w.]+(\([^)]*\))?/g, '')
    .replace(/\s+/g, ' ');
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const missing = [];
let checked = 0;
for (const file of javaFiles(stubs)) {
  const stub = readFileSync(file, 'utf8');
  const origin = /Media3 1\.9\.0, (\S+)\.\n/.exec(stub)?.[1];
  if (!origin) {
    missing.push(`${relative(stubs, file)}: no source named in its header`);
    continue;
  }
  const real = normalised(execFileSync('git', ['-C', clone, 'show', `1.9.0:${origin}`], { encoding: 'utf8', maxBuffer: 64 << 20 }));
  const declared = normalised(stub);
  for (const [, , name, params] of declared.matchAll(/([\w.<>[\]]+(?:\.\.\.)?) (\w+) ?\(([^)]*)\) ?[{;]/g)) {
    if (['if', 'for', 'while', 'return', 'switch', 'super'].includes(name)) continue;
    const types = params
      .split(',')
      .map((param) => param.trim().replace(/ \w+$/, ''))
      .filter(Boolean);
    const pattern = `\\b${escape(name)} ?\\( ?${types.map((type) => `${escape(type)} \\w+`).join(' ?, ?')} ?\\)`;
    checked += 1;
    if (!new RegExp(pattern).test(real)) missing.push(`${relative(stubs, file)}: ${name}(${types.join(', ')})`);
  }
  for (const [, type, name] of declared.matchAll(/static final (\w+) (\w+) =/g)) {
    checked += 1;
    if (!new RegExp(`\\b${escape(type)} ${escape(name)} =`).test(real)) missing.push(`${relative(stubs, file)}: ${type} ${name}`);
  }
}
console.log(`${checked} declarations checked`);
if (missing.length > 0) {
  console.log(`not found in Media3 1.9.0:\n  ${missing.join('\n  ')}`);
  process.exitCode = 1;
}
