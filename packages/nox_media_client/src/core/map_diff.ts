/**
 * What changed between two maps, used for participant attributes: keys the new map
 * changed or added with their new values, keys it lost with their old values, nested
 * maps compared recursively. Keys of the old map come first, in their order.
 */

export type MapLike = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

function isMapLike(value: unknown): value is MapLike {
  if (value instanceof Map) return true;
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function toMap(value: MapLike): Map<string, unknown> {
  return value instanceof Map ? new Map(value) : new Map(Object.entries(value));
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => deepEqual(item, b[i]));
  }
  if (isMapLike(a) && isMapLike(b)) {
    const left = toMap(a);
    const right = toMap(b);
    if (left.size !== right.size) return false;
    for (const [key, value] of left) {
      if (!right.has(key) || !deepEqual(value, right.get(key))) return false;
    }
    return true;
  }
  return false;
}

export function mapDiff(oldMap: MapLike, newMap: MapLike): Map<string, unknown> {
  const rest = toMap(newMap);
  const result = new Map<string, unknown>();
  for (const [key, oldValue] of toMap(oldMap)) {
    if (!rest.has(key)) {
      result.set(key, oldValue);
      continue;
    }
    const newValue = rest.get(key);
    rest.delete(key);
    if (isMapLike(oldValue) && isMapLike(newValue)) {
      result.set(key, mapDiff(oldValue, newValue));
    } else if (Array.isArray(oldValue) && Array.isArray(newValue)) {
      if (!deepEqual(oldValue, newValue)) result.set(key, newValue);
    } else if (oldValue !== newValue) {
      result.set(key, newValue);
    }
  }
  for (const [key, value] of rest) result.set(key, value);
  for (const [key, value] of result) {
    if (isMapLike(value) && toMap(value).size === 0) result.delete(key);
  }
  return result;
}
