import { readdirSync, readFileSync } from "node:fs";
import { basename, join } from "node:path";
import { fileURLToPath } from "node:url";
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

/** A value of the type a refusal names ("String", "int", "a number", "list" …). */
const sampleOfType: ReadonlyArray<readonly [RegExp, unknown]> = [
  [/^(String|a string)\b/, "1"],
  [/^(int|num|a number|number)\b/, 1],
  [/^double\b/, 1.5],
  [/^bool\b/, true],
  [/^(List|an array|list)\b/, []],
  [/^(Map|an object|object)\b/, {}],
  [/^DateTime\b/, "2024-05-06T07:08:09Z"],
];

/** The key and the expected type a reader's refusal names, in any of the readers' wordings. */
function faultOf(error: unknown): { key: string; expected: string } | null {
  const message = error instanceof Error ? error.message : "";
  const match =
    /^(.+): type '[^']*' is not a subtype of type '(.+)'$/.exec(message) ??
    /^"([^"]+)" must be (.+?)(?:, got \w+)?$/.exec(message) ??
    /^(\w+): not (?:an? )?(number|list|object)$/.exec(message);
  return match?.[1] !== undefined && match[2] !== undefined
    ? { key: match[1], expected: match[2] }
    : null;
}

/**
 * An object the reader accepts, given by its row or found from its refusals: each refusal names
 * a key and a type, and the key gets a value of that type until the reader reads the object.
 * None when the refusals lead nowhere (a key a level down, a rule on a value).
 */
function validFixture(row: ReaderRow): Record<string, unknown> | undefined {
  if (row.fixture) return row.fixture;
  let fixture: Record<string, unknown> = {};
  for (let step = 0; step < 40; step++) {
    try {
      row.read(encoded(row, fixture) as never);
      return fixture;
    } catch (error) {
      if (!refused(row, error)) return fixture;
      const fault = faultOf(error);
      const sample = sampleOfType.find(([type]) => type.test(fault?.expected ?? ""))?.[1];
      if (fault === null || sample === undefined || Object.hasOwn(fixture, fault.key)) return;
      fixture = { ...fixture, [fault.key]: sample };
    }
  }
  return undefined;
}

/** The object as the reader takes it: a copy, or its JSON text for a reader of message texts. */
function encoded(row: ReaderRow, object: Record<string, unknown>): unknown {
  return row.input === "text" ? JSON.stringify(object) : structuredClone(object);
}

/** The keys the reader reads of its fixture, where a strict reader reads past its first field. */
function keysReadOf(row: ReaderRow, fixture: Record<string, unknown>): string[] {
  const keys = new Set([...Object.keys(fixture), ...keysRead(row)]);
  if (row.input === "text") return [...keys];
  const record = (key: string | symbol) => {
    if (typeof key === "string") keys.add(key);
  };
  const recorder = new Proxy(structuredClone(fixture), {
    get: (target, key) => {
      record(key);
      return Reflect.get(target, key);
    },
    has: (target, key) => {
      record(key);
      return Reflect.has(target, key);
    },
    getOwnPropertyDescriptor: (target, key) => {
      record(key);
      return Reflect.getOwnPropertyDescriptor(target, key);
    },
  });
  try {
    row.read(recorder as never);
  } catch {
    // The keys read before the failure are enough.
  }
  return [...keys];
}

/**
 * The fixture with one field changed: a generated value in one of the keys the reader reads, or
 * the key left out. A reader that refuses most generated objects meets its field checks here.
 */
function oneFieldChanged(fixture: Record<string, unknown>, keys: readonly string[]) {
  return fc
    .tuple(fc.constantFrom(...keys), json, fc.integer({ min: 0, max: 6 }))
    .map(([key, value, leftOut]) => {
      const changed = structuredClone(fixture);
      if (leftOut === 0) delete changed[key];
      else changed[key] = value;
      return changed;
    });
}

/** Each row's valid object and the keys the reader reads of it, found once. */
const fixtures = new Map<ReaderRow, { fixture: Record<string, unknown>; keys: string[] }>();
for (const row of serverJsonReaders) {
  const fixture = validFixture(row);
  if (fixture) fixtures.set(row, { fixture, keys: keysReadOf(row, fixture) });
}

function inputOf(row: ReaderRow): fc.Arbitrary<unknown> {
  const keys = keysRead(row);
  const fixture = fixtures.get(row)?.fixture;
  const fixtureKeys = fixtures.get(row)?.keys ?? [];
  const generated = fc.oneof(anyKeyObject, plainObject(keys));
  const map =
    fixture && fixtureKeys.length > 0
      ? fc.oneof(generated, oneFieldChanged(fixture, fixtureKeys))
      : generated;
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

/** What the reader makes of its valid object (or of an empty one): the kinds its fields keep. */
const baselines = new Map<ReaderRow, unknown>();
function baselineOf(row: ReaderRow): unknown {
  if (!baselines.has(row)) {
    let read: unknown;
    try {
      read = row.read(encoded(row, fixtures.get(row)?.fixture ?? {}) as never);
    } catch {
      read = undefined;
    }
    baselines.set(row, read);
  }
  return baselines.get(row);
}

/**
 * The fields a reader fills from its valid object keep their kind whatever the input: a text
 * stays a text and a number a number. A field may be absent (null or undefined) where a reply
 * leaves it out.
 */
function wrongFields(row: ReaderRow, value: unknown): string[] {
  if (row.anyFields) return [];
  const baseline = baselineOf(row);
  if (
    typeof baseline !== "object" ||
    baseline === null ||
    typeof value !== "object" ||
    value === null
  ) {
    return [];
  }
  const wrong: string[] = [];
  for (const [key, want] of Object.entries(baseline)) {
    const got: unknown = (value as Record<string, unknown>)[key];
    if (kindOf(want) === "none" || kindOf(got) === "none" || kindOf(got) === kindOf(want)) continue;
    wrong.push(`${key}: ${kindOf(want)} became ${kindOf(got)}`);
  }
  return wrong;
}

function refused(row: ReaderRow, error: unknown): boolean {
  return row.refuses ? row.refuses(error) : error instanceof DataTypeError;
}

/**
 * One seed for the whole run, printed so a failure seen once can be run again: set FC_SEED to
 * it. A new seed every run lets the runs together reach more of the inputs.
 */
const seed = readSeed(process.env.FC_SEED);
console.info(`[server_json_readers] seed ${seed} (run again with FC_SEED=${seed})`);

function readSeed(text: string | undefined): number {
  if (text === undefined || text.trim() === "") return Math.floor(Math.random() * 2 ** 31);
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new Error(`FC_SEED must be a whole number: ${text}`);
  return value;
}

/** The time one read may take before it counts as hung; the slowest here take a few ms. */
const hungAfterMs = 5_000;

/**
 * One read: refused by the reader's declared failure (none), or a value of the promised kinds
 * (the value).
 */
function checkRead(row: ReaderRow, input: unknown): unknown {
  const started = performance.now();
  let value: unknown;
  try {
    value = row.read(input as never);
  } catch (error) {
    // A reader refuses a reply it cannot read by its declared failure, which its caller
    // turns into a failed request or a dropped message; any other throw escapes.
    if (refused(row, error)) return undefined;
    throw error;
  }
  expect(performance.now() - started).toBeLessThan(hungAfterMs);
  expect(row.is(value), "a value of the promised type").toBe(true);
  expect(wrongFields(row, value)).toEqual([]);
  return value;
}

/**
 * The kinds each field of a reader's values took over many reads. A field a reader fills with
 * what the server sent, unread, takes the kind of whatever came (a flag where a text belongs);
 * a read field keeps one kind, or is absent.
 */
class FieldKinds {
  private readonly seen = new Map<string, Map<string, string>>();

  add(value: unknown, input: string): void {
    if (typeof value !== "object" || value === null || Array.isArray(value)) return;
    for (const [field, got] of Object.entries(value)) {
      const kind = kindOf(got);
      if (kind === "none") continue;
      const kinds = this.seen.get(field) ?? new Map<string, string>();
      if (!kinds.has(kind)) kinds.set(kind, input);
      this.seen.set(field, kinds);
    }
  }

  /** The fields that took more than one kind, each kind with an input that gave it. */
  mixed(rawFields: readonly string[]): string[] {
    return [...this.seen]
      .filter(([field, kinds]) => kinds.size > 1 && !rawFields.includes(field))
      .map(
        ([field, kinds]) =>
          `${field}: ${[...kinds].map(([k, at]) => `${k} from ${at}`).join(", ")}`,
      );
  }
}

/**
 * A value of every kind a field can wrongly hold, for the sweep over each field; made afresh for
 * each reader, as the objects with every key keep the keys asked of them.
 */
const everyKind = (): readonly unknown[] => [
  null,
  true,
  false,
  0,
  -1,
  1.5,
  1e308,
  "",
  "x",
  "9".repeat(400),
  "constructor",
  [],
  ["x", 1],
  {},
  JSON.parse('{"toString":1}'),
  JSON.parse('[{"toString":null}]'),
  nested(40, false),
  // Objects that hold one value at every key, for the readers of a nested object.
  everyKeyObject([true], 0),
  everyKeyObject(["x"], 0),
  everyKeyObject([7], 0),
  everyKeyObject([[]], 0),
  everyKeyObject([JSON.parse('{"toString":1}')], 0),
];

describe("every reader of server JSON over malformed values", () => {
  it.each(serverJsonReaders.map((row) => [row.name, row] as const))("%s", (_name, row) => {
    fc.assert(
      fc.property(inputOf(row), (input) => {
        checkRead(row, input);
      }),
      { numRuns: 40, seed, examples: (row.examples ?? []).map((example) => [example]) },
    );
  });

  // Generated objects put a wrong value in many fields at once, and a strict reader refuses at
  // the first; a valid object with one field changed reaches every field's own check.
  const withFixture = serverJsonReaders.filter((row) => fixtures.has(row));
  it.each(withFixture.map((row) => [row.name, row] as const))(
    "%s: each field of a valid object holding a value of each kind",
    (_name, row) => {
      const { fixture, keys } = fixtures.get(row) as {
        fixture: Record<string, unknown>;
        keys: string[];
      };
      expect(() => row.read(encoded(row, fixture) as never), "the valid object").not.toThrow();
      const kinds = new FieldKinds();
      kinds.add(baselineOf(row), "the valid object");
      const values = everyKind();
      for (const key of keys) {
        for (const value of values) {
          const changed = { ...structuredClone(fixture), [key]: value };
          const input = row.input === "text" ? JSON.stringify(changed) : changed;
          const shown = `${key}: ${JSON.stringify(value)?.slice(0, 40)}`;
          try {
            kinds.add(checkRead(row, input), shown);
          } catch (error) {
            throw new Error(shown, { cause: error });
          }
        }
      }
      if (!row.anyFields) expect(kinds.mixed(row.rawFields ?? [])).toEqual([]);
    },
  );
});

// Route arguments and call parameters are the app's own data carried through its history, not a
// server's reply; every other `fromJson` reads what a server sent.
const notServerJson = /^src\/core\/routes\/|^src\/core\/base\/params\/|_param\.ts$/;
const productionCode = /\.tsx?$/;
const testSupport = /\.test\.tsx?$|\.d\.ts$|\.fake\.tsx?$|\/test\/|\/testing\/|\/gen\//;

/** Every class or object of production code that defines a `fromJson`, with its file. */
function fromJsonOwners(root: string): Array<{ file: string; owner: string }> {
  const folders = ["src", ...readdirSync(join(root, "packages")).map((p) => `packages/${p}/src`)];
  const found: Array<{ file: string; owner: string }> = [];
  for (const folder of folders) {
    let files: string[];
    try {
      files = readdirSync(join(root, folder), { recursive: true, encoding: "utf8" });
    } catch {
      continue;
    }
    for (const name of files) {
      const file = `${folder}/${name.replaceAll("\\", "/")}`;
      if (!productionCode.test(file) || testSupport.test(file) || file.startsWith("src/test/")) {
        continue;
      }
      if (notServerJson.test(file)) continue;
      let owner = "";
      for (const line of readFileSync(join(root, file), "utf8").split("\n")) {
        const start =
          /^\s*(?:export )?(?:abstract )?class (\w+)/.exec(line) ??
          /^(?:export )?const (\w+)\s*(?::[^=]*)?=\s*\{/.exec(line);
        if (start?.[1]) owner = start[1];
        if (/^\s*(?:static\s+)?fromJson\s*(?:<[^>]*>)?\(/.test(line)) found.push({ file, owner });
      }
    }
  }
  return found;
}

describe("the list of readers", () => {
  it("names every fromJson of production code", () => {
    const root = fileURLToPath(new URL("../..", import.meta.url));
    // A row names its file where two owners share a name: "RoomRewardModel (room_reward_model.ts)".
    const listed = serverJsonReaders.map((row) => {
      const [, name = row.name, file] = /^(\S+)(?: \((.+)\))?$/.exec(row.name) ?? [];
      return { owner: row.owner ?? name, file };
    });
    const missing = fromJsonOwners(root).filter(
      ({ file, owner }) =>
        !listed.some((row) => row.owner === owner && (!row.file || row.file === basename(file))),
    );
    expect(missing.map(({ file, owner }) => `${owner} (${file})`)).toEqual([]);
  });
});
