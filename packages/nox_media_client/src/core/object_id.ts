/**
 * Names an object in log lines: its type name, "#" and a number that stays the
 * same for the object's lifetime (the platform has no identity hash to print).
 */
const ids = new WeakMap<object, number>();
let nextId = 1;

export function hashCodeOf(target: object): number {
  let id = ids.get(target);
  if (id === undefined) {
    id = nextId++;
    ids.set(target, id);
  }
  return id;
}

/** A class may name itself through `typeName` when its constructor name is not reliable. */
export function objectId(target: object): string {
  const named = (target as { typeName?: unknown }).typeName;
  const typeName = typeof named === "string" ? named : target.constructor?.name || "Object";
  return `${typeName}#${hashCodeOf(target)}`;
}
