/**
 * Structural equality for configuration records: plain objects, arrays and
 * maps compare by content, functions and other objects by identity. A
 * dashboard's item cache is left out, since filling it changes no value.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((value, i) => valueEquals(value, b[i]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    }
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.prototype || Object.getPrototypeOf(b) !== Object.prototype) {
    return false;
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left).filter((key) => key !== 'itemCache' && left[key] !== undefined);
  const otherKeys = Object.keys(right).filter((key) => key !== 'itemCache' && right[key] !== undefined);
  return keys.length === otherKeys.length && keys.every((key) => valueEquals(left[key], right[key]));
}

/** Freezes a record and everything it holds, except a dashboard's item cache. */
export function deepFreeze<T>(value: T): T {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  if (value instanceof Map) {
    value.forEach((inner) => deepFreeze(inner));
    Object.freeze(value);
    return value;
  }
  for (const [key, inner] of Object.entries(value)) {
    if (key !== 'itemCache') deepFreeze(inner);
  }
  return Object.freeze(value);
}
