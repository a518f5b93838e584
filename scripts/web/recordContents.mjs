// What a configuration's record graph holds, for the export steps that
// prepare files for its texts.

/** Every string and every text appearance in a record graph (maps and shared records included). */
export function contentsOf(root) {
  const texts = [];
  const appearances = [];
  const seen = new Set();
  const visit = (value) => {
    if (typeof value === 'string') texts.push(value);
    if (value === null || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    if (typeof value.family === 'string') appearances.push(value);
    const children = value instanceof Map ? [...value.keys(), ...value.values()] : Object.values(value);
    for (const child of children) visit(child);
  };
  visit(root);
  return { texts, appearances };
}
