import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DataTypeError } from "@/core/base/data_type_error.ts";
import { type ReaderRow, serverJsonReaders } from "./server_json_readers.ts";

// What a server can send that a reader must survive: wrong types for every field, objects with
// their own "toString", "constructor" or "__proto__", numbers beyond every range, texts of
// digits no number holds, long texts and deep nesting.

const builtInNames = ["toString", "constructor", "__proto__", "valueOf", "hasOwnProperty"];
const fieldNames = ["id", "name", "type", "data", "image", "user", "room", "list", "0", ""];

const hugeNumbers = fc.constantFrom(
  1e308,
  -1e308,
  Number.MAX_VALUE,
  Number.MIN_VALUE,
  2 ** 53 + 2,
  -(2 ** 63),
  1e21,
  0.1,
  -0,
);
const oddTexts = fc.constantFrom(
  "9".repeat(400),
  "12345678901234567890",
  "-1",
  "1e999",
  "NaN",
  "Infinity",
  "0x10",
  "true",
  "null",
  "[]",
  "{}",
  '{"toString":1}',
  "\u0000\ud800",
  " 7 ",
  ...builtInNames,
);
/** Objects whose own "toString" and "valueOf" are no functions: any text conversion throws. */
const poisoned = fc.constantFrom(
  JSON.parse('{"toString":1}') as unknown,
  JSON.parse('{"toString":{},"valueOf":{}}') as unknown,
  JSON.parse('[{"toString":null}]') as unknown,
  JSON.parse('{"__proto__":{"toString":1},"constructor":1}') as unknown,
);
const longText = fc.constantFrom("x".repeat(20_000), "٣".repeat(5_000));

/** An object built from entries as JSON.parse builds it: "__proto__" is an own key. */
function objectOf(entries: readonly (readonly [string, unknown])[]): Record<string, unknown> {
  return Object.fromEntries(entries);
}

/** An array or object nested `depth` deep, as a JSON reply could carry one. */
function nested(depth: number, asArray: boolean): unknown {
  let value: unknown = 1;
  for (let i = 0; i < depth; i++) value = asArray ? [value] : { id: i, data: value };
  return value;
}
const deep = fc.constantFrom(nested(3_000, true), nested(40, false));

const { json } = fc.letrec<{ json: unknown }>((tie) => ({
  json: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    hugeNumbers,
    fc.string({ maxLength: 12 }),
    oddTexts,
    longText,
    deep,
    poisoned,
    poisoned,
    fc.array(tie("json"), { maxLength: 4 }),
    fc
      .array(fc.tuple(fc.constantFrom(...builtInNames, ...fieldNames), tie("json")), {
        maxLength: 5,
      })
      .map(objectOf),
  ),
}));

/**
 * A JSON object that has every key a reader asks for, each holding one of the generated values
 * (the same one at every read), so every field a reader reads gets a wrong value at some run:
 * built-in names included, as a server object with those keys of its own has them.
 */
function everyKeyObject(pool: readonly unknown[], nestedPools: number): Record<string, unknown> {
  const values = new Map<string, unknown>();
  const valueAt = (key: string): unknown => {
    if (!values.has(key)) {
      let hash = 0;
      for (let i = 0; i < key.length; i++) hash = (hash * 31 + key.charCodeAt(i)) >>> 0;
      const at = hash % (pool.length + (nestedPools > 0 ? 1 : 0));
      // One slot in every pool is another such object, a level down.
      values.set(key, at === pool.length ? everyKeyObject(pool, nestedPools - 1) : pool[at]);
    }
    return values.get(key);
  };
  return new Proxy<Record<string, unknown>>(
    {},
    {
      get: (_target, key) => (typeof key === "string" ? valueAt(key) : undefined),
      has: (_target, key) => typeof key === "string",
      getOwnPropertyDescriptor: (_target, key) =>
        typeof key === "string"
          ? { value: valueAt(key), writable: true, enumerable: true, configurable: true }
          : undefined,
      ownKeys: () => [...values.keys()],
    },
  );
}

const anyKeyObject = fc
  .tuple(fc.array(json, { minLength: 1, maxLength: 6 }), fc.integer({ min: 0, max: 2 }))
  .map(([pool, levels]) => everyKeyObject(pool, levels));

/**
 * The keys a reader reads, learnt by handing it an object that records every key asked for;
 * the plain objects it is given are built over them, so each of its fields meets every value.
 */
function keysRead(row: ReaderRow): string[] {
  const keys = new Set(row.keys ?? []);
  const record = (key: string | symbol) => {
    if (typeof key === "string") keys.add(key);
  };
  const recorder = new Proxy<Record<string, unknown>>(
    {},
    {
      get: (_target, key) => void record(key),
      has: (_target, key) => {
        record(key);
        return false;
      },
      getOwnPropertyDescriptor: (_target, key) => void record(key),
    },
  );
  if (row.input !== "text") {
    try {
      row.read(recorder as never);
    } catch {
      // The keys asked for before the failure are enough.
    }
  }
  return [...keys];
}

/** A plain object over the reader's keys, the built-in names and a few common ones. */
function plainObject(keys: readonly string[]) {
  const names = fc.constantFrom(...keys, ...builtInNames, ...fieldNames);
  return fc.array(fc.tuple(names, json), { maxLength: 2 * keys.length + 4 }).map(objectOf);
}

function inputOf(row: ReaderRow): fc.Arbitrary<unknown> {
  const keys = keysRead(row);
  const map = fc.oneof(anyKeyObject, plainObject(keys));
  switch (row.input) {
    case "map":
      return map;
    case "any":
      return fc.oneof(json, map);
    case "text":
      // A message body: the JSON text of a generated value, or a text that is no JSON at all.
      return fc.oneof(
        fc.oneof(json, plainObject(keys)).map((value) => JSON.stringify(value) ?? "null"),
        fc.string({ maxLength: 20 }),
        oddTexts,
      );
  }
}

/** Each own field's kind: an array, null/undefined, or its `typeof`. */
function kindOf(value: unknown): string {
  if (Array.isArray(value)) return "array";
  if (value === null || value === undefined) return "none";
  return typeof value;
}

/**
 * The fields a reader fills from an empty object keep their kind whatever the input: a text
 * stays a text and a number a number. A field may be absent (null or undefined) where a reply
 * leaves it out.
 */
function wrongFields(row: ReaderRow, value: unknown): string[] {
  if (row.anyFields) return [];
  let empty: unknown;
  try {
    empty = row.read({} as never);
  } catch {
    return [];
  }
  if (typeof empty !== "object" || empty === null || typeof value !== "object" || value === null) {
    return [];
  }
  const wrong: string[] = [];
  for (const [key, want] of Object.entries(empty)) {
    const got: unknown = (value as Record<string, unknown>)[key];
    if (kindOf(want) === "none" || kindOf(got) === "none" || kindOf(got) === kindOf(want)) continue;
    wrong.push(`${key}: ${kindOf(want)} became ${kindOf(got)}`);
  }
  return wrong;
}

function refused(row: ReaderRow, error: unknown): boolean {
  return row.refuses ? row.refuses(error) : error instanceof DataTypeError;
}

/** The time one read may take before it counts as hung; the slowest here take a few ms. */
const hungAfterMs = 5_000;

describe("every reader of server JSON over malformed values", () => {
  it.each(serverJsonReaders.map((row) => [row.name, row] as const))("%s", (_name, row) => {
    fc.assert(
      fc.property(inputOf(row), (input) => {
        const started = performance.now();
        let value: unknown;
        try {
          value = row.read(input as never);
        } catch (error) {
          // A reader refuses a reply it cannot read by its declared failure, which its caller
          // turns into a failed request or a dropped message; any other throw escapes.
          if (refused(row, error)) return;
          throw error;
        }
        expect(performance.now() - started).toBeLessThan(hungAfterMs);
        expect(row.is(value), "a value of the promised type").toBe(true);
        expect(wrongFields(row, value)).toEqual([]);
      }),
      { numRuns: 40, examples: (row.examples ?? []).map((example) => [example]) },
    );
  });
});
