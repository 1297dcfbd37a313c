import { expect } from "vitest";

type Json = Record<string, unknown>;

/** The paths of the values in `value` that read as nothing: "", 0, false, none or an empty list. */
function emptyLeaves(value: unknown, path: string): string[] {
  if (value === "" || value === 0 || value === false || value === null || value === undefined) {
    return [path];
  }
  if (Array.isArray(value)) {
    return value.length === 0
      ? [path]
      : value.flatMap((item, index) => emptyLeaves(item, `${path}[${index}]`));
  }
  if (typeof value === "object") {
    return Object.entries(value).flatMap(([key, inner]) => emptyLeaves(inner, `${path}.${key}`));
  }
  return [];
}

function readOrNone<M>(read: (json: Json) => M, json: Json): M | undefined {
  try {
    return read(json);
  } catch {
    return undefined;
  }
}

/**
 * Checks a model that is written to a cache through its JSON form and read back from it there.
 * `filled` must give every field of the model, nested ones too, a value that differs from what
 * an empty record reads as, so a field the writer leaves out cannot read back by chance; then
 * what the writer writes, through JSON text as the cache keeps it, must read back equal.
 */
export function expectCacheRoundTrip<M extends object>(
  read: (json: Json) => M,
  write: (model: M) => unknown,
  filled: Json,
): void {
  const model = read(filled);
  const empty = (readOrNone(read, {}) ?? {}) as Record<string, unknown>;
  expect(emptyLeaves(model, "model"), "fields the fixture leaves empty").toEqual([]);
  for (const [key, value] of Object.entries(model)) {
    expect(value, `the fixture fills ${key}`).not.toEqual(empty[key]);
  }
  const stored = JSON.parse(JSON.stringify(write(model))) as Json;
  expect(read(stored)).toEqual(model);
}
