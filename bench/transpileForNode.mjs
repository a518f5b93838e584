// Compiles a few TypeScript modules of the app to CommonJS under
// node_modules/.cache, so benchmarks can run the app's own code in node and
// still resolve its packages from the repository's node_modules.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'node_modules', '.cache', 'bench-app');

/** Compiles `files` (paths below the repository) and returns a require for the output. */
export function transpileForNode(files) {
  for (const file of files) {
    const source = readFileSync(join(ROOT, file), 'utf8');
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true },
      fileName: file,
    });
    const target = join(OUT, file.replace(/\.ts$/, '.js'));
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, outputText);
  }
  return createRequire(join(OUT, 'index.js'));
}

/** Compiles one self-contained module to a browser script, its exports dropped. */
export function transpileForBrowser(file) {
  const source = readFileSync(join(ROOT, file), 'utf8').replace(/^export /gm, '');
  return ts.transpileModule(source, { compilerOptions: { target: ts.ScriptTarget.ES2022 } }).outputText;
}
