// Runs every benchmark against one export and prints their figures as one
// Markdown table (the one README's Benchmarks section shows).
//
//   npm run bench [-- --no-export]
import { spawnSync } from 'node:child_process';
import { ROOT } from '../e2e/support/app.mjs';
import { exportWeb } from '../scripts/exportWeb.mjs';
import { RESULT_PREFIX } from './support/report.mjs';

const BENCHMARKS = [
  ['bench/startup.mjs', []],
  ['bench/artwork.mjs', []],
  ['bench/playerStates.mjs', []],
  ['bench/androidBundle.mjs', []],
];

if (!process.argv.includes('--no-export') && exportWeb() !== 0) process.exit(1);
const rows = [];
let failed = false;
for (const [script, args] of BENCHMARKS) {
  const result = spawnSync('node', [script, '--no-export', ...args], { cwd: ROOT, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
  for (const line of result.stdout.split('\n')) {
    if (line.startsWith(RESULT_PREFIX)) rows.push(JSON.parse(line.slice(RESULT_PREFIX.length)));
    else if (line.trim() !== '') console.log(line);
  }
  if (result.status !== 0) {
    console.error(`${script} failed (${result.status})`);
    failed = true;
  }
}

const cell = (text) => String(text ?? '').replace(/\|/g, '\\|');
console.log(`\n| benchmark | figure | measured | bound | met |\n|---|---|---|---|---|`);
for (const row of rows) {
  const met = row.pass === undefined ? '' : row.pass ? 'yes' : 'no';
  console.log(`| ${cell(row.bench)} | ${cell(row.figure)} | ${cell(row.value)} | ${cell(row.bound)} | ${met} |`);
}
process.exit(failed ? 1 : 0);
