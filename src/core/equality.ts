/**
 * Value equality over an explicit, ordered list of compared fields.
 * Records implement `ValueEquatable`; lists compare element by element.
 */
export interface ValueEquatable {
  /** The compared fields, in order. Two records are equal when they are of
   *  the same class and these lists are pairwise equal. */
  equalityProps(): readonly unknown[];
}

export function isValueEquatable(v: unknown): v is ValueEquatable {
  return typeof v === 'object' && v !== null && typeof (v as ValueEquatable).equalityProps === 'function';
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => valueEquals(x, b[i]));
  }
  if (isValueEquatable(a) && isValueEquatable(b)) {
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    return valueEquals(a.equalityProps(), b.equalityProps());
  }
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [k, v] of a) if (!b.has(k) || !valueEquals(v, b.get(k))) return false;
    return true;
  }
  // Plain data objects (style records and the like) compare by their own keys.
  if (Object.getPrototypeOf(a) === Object.prototype && Object.getPrototypeOf(b) === Object.prototype) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    if (ka.length !== kb.length) return false;
    return ka.every((k) => valueEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
  }
  return false;
}

/** A hash consistent with valueEquals: equal values give equal hashes. */
export function valueHash(v: unknown): number {
  let h = 17;
  const mix = (n: number) => {
    h = (Math.imul(h, 31) + n) | 0;
  };
  const walk = (x: unknown): void => {
    if (x === null || x === undefined) return mix(x === null ? 1 : 2);
    switch (typeof x) {
      case 'string':
        for (let i = 0; i < x.length; i++) mix(x.charCodeAt(i));
        return mix(3);
      case 'number':
        return mix(Number.isNaN(x) ? 4 : Math.trunc(x * 1000) ^ 5);
      case 'boolean':
        return mix(x ? 6 : 7);
      case 'object':
        if (Array.isArray(x)) {
          x.forEach(walk);
          return mix(x.length + 8);
        }
        if (isValueEquatable(x)) {
          mix(9);
          return walk(x.equalityProps());
        }
        if (x instanceof Map) return mix(x.size + 10);
        if (Object.getPrototypeOf(x) === Object.prototype) {
          // By name, as valueEquals compares them: key order does not change the hash.
          for (const [k, val] of Object.entries(x).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) {
            walk(k);
            walk(val);
          }
          return mix(11);
        }
        return mix(12);
      default:
        return mix(13);
    }
  };
  walk(v);
  return h;
}

/** Base class for records: gives `equals` and `hashCode` over equalityProps. */
export abstract class ValueRecord implements ValueEquatable {
  abstract equalityProps(): readonly unknown[];
  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
  hashCode(): number {
    return valueHash(this);
  }
}
