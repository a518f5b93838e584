// Benchmarks print their figures as a table and, for bench/run.mjs, as one
// machine-readable line per row.
export const RESULT_PREFIX = 'BENCH-RESULT ';

/** Prints rows { figure, value, bound?, pass? } as a table and as result lines. */
export function report(name, conditions, rows) {
  const width = Math.max(...rows.map((row) => row.figure.length));
  console.log(`\n${name} (${conditions})`);
  for (const row of rows) {
    const verdict = row.pass === undefined ? '' : row.pass ? '  ok' : '  MISSED';
    console.log(`  ${row.figure.padEnd(width)}  ${row.value}${row.bound ? `  (bound ${row.bound})` : ''}${verdict}`);
  }
  rows.forEach((row, i) => console.log(RESULT_PREFIX + JSON.stringify({ bench: i === 0 ? `${name} (${conditions})` : '', ...row })));
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
