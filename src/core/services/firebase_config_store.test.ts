/*
 * Runs the configuration store in Node against a real HTTP server on loopback, a fake IndexedDB
 * and an in-memory localStorage. A test sets the server's reply or writes the stored copies, loads
 * through a new store, and then checks the options, the two copies, the recorded requests and the
 * log lines. Making a second store over the same copies plays the part of the next start. Tests
 * wait for settled() before they look at the copies or count requests.
 */
import "fake-indexeddb/auto";
import { readFileSync } from "node:fs";
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Logger, type LogSink } from "@/core/utils/logger.ts";
import {
  browserFirebaseConfigCopies,
  type FirebaseConfigCopies,
  IndexedDbFileText,
  LocalStorageText,
  prefsKey,
  type StoredText,
} from "./firebase_config_copies.ts";
import { FirebaseConfigStore } from "./firebase_config_store.ts";

// The operator's host, on loopback: each test says what it answers.
type Reply = { status: number; body: string | Buffer } | "stall";
/**
 * The server reads this when a request arrives, so a test must set it before it calls load.
 */
let reply: Reply = { status: 404, body: "" };
const requests: { url: string; headers: IncomingHttpHeaders }[] = [];
let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    // Recorded before the stall check, so a request that gets no answer is counted too.
    requests.push({ url: req.url ?? "", headers: req.headers });
    if (reply === "stall") return; // never answers
    res.writeHead(reply.status, { "content-type": "application/json" });
    res.end(reply.body);
  });
  // Port 0 lets the system pick a free port, so the origin is known only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // A stalled request keeps its connection open, and close() waits for open connections, so they
  // are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Gives Node the localStorage that LocalStorageText looks up on the global object. It keeps the
 * contract the copies rely on: a missing key reads as null and values are held as strings.
 */
class MemoryStorage implements Storage {
  private readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  clear() {
    this.map.clear();
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  key(index: number) {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  setItem(key: string, value: string) {
    this.map.set(key, String(value));
  }
}

let lines: string[];
let previousSink: LogSink;
let copies: FirebaseConfigCopies;
let dbCounter = 0;

beforeEach(() => {
  reply = { status: 404, body: "" };
  requests.length = 0;
  (globalThis as { localStorage?: Storage }).localStorage = new MemoryStorage();
  // A fresh IndexedDB database per test keeps the file copies apart.
  copies = {
    prefs: new LocalStorageText(prefsKey),
    file: new IndexedDbFileText("firebase_runtime_config.json", `cfg-test-${++dbCounter}`),
  };
  lines = [];
  // setSink hands back the sink it replaces, which is kept so that afterEach can restore it.
  previousSink = Logger.setSink({ write: (_level, line) => lines.push(line) });
});

afterEach(() => {
  Logger.setSink(previousSink);
  // Removed, not just emptied, so the global object is left without a localStorage between tests.
  delete (globalThis as { localStorage?: Storage }).localStorage;
});

/**
 * The values are untidy on purpose. Compared with the expected options below, the key loses its
 * spaces, the numeric sender id becomes text, and the empty storage bucket is left out altogether.
 */
const section = {
  apiKey: " key ",
  appId: "1:2:web:3",
  messagingSenderId: 123456,
  projectId: "proj",
  storageBucket: "",
  authDomain: "proj.example",
};
const config = { web: section, googleClientId: "gid", phoneAuthEnabled: true };
const expectedOptions = {
  apiKey: "key",
  appId: "1:2:web:3",
  messagingSenderId: "123456",
  projectId: "proj",
  authDomain: "proj.example",
};

/**
 * The short stage timeout lets the stalled-host cases end quickly. Each call gives a store with no
 * memory of earlier ones, over the same two copies.
 */
function makeStore(): FirebaseConfigStore {
  return new FirebaseConfigStore({ copies, origin, stageTimeoutMs: 300 });
}

function serve(body: unknown, status = 200): void {
  reply = { status, body: JSON.stringify(body) };
}

async function storedCopies(): Promise<[unknown, unknown]> {
  const parse = async (slot: StoredText) => {
    const text = await slot.read();
    // A copy never written stays null, so a test can tell it from one that holds some text.
    return text === null ? null : JSON.parse(text);
  };
  return [await parse(copies.prefs), await parse(copies.file)];
}

describe("FirebaseConfigStore.load from the operator's host", () => {
  // Both rows expect the same stored text, so a "data" wrapper must be taken off before the copies
  // are written.
  it.each([
    ["wrapped in data", { data: config }],
    ["bare", config],
  ])("reads a document %s and stores the unwrapped configuration twice", async (_name, doc) => {
    serve(doc);
    const store = makeStore();
    expect(await store.load()).toEqual(expectedOptions);
    await store.settled();
    expect(await storedCopies()).toEqual([config, config]);
    expect(requests).toHaveLength(1);
    expect(requests[0]?.url).toBe("/api/firebase-config");
    expect(requests[0]?.headers.accept).toBe("application/json");
    // The configuration is asked for without any credentials.
    expect(requests[0]?.headers.authorization).toBeUndefined();
  });

  it("reads the stand-in's document, preferring the web section over android", async () => {
    // The path is relative to the working directory, so the tests have to run from the project's
    // root.
    const fixture = readFileSync("stand-in/fixtures/firebase/firebase_config.json", "utf8");
    reply = { status: 200, body: fixture };
    const store = makeStore();
    const options = await store.load();
    expect(options?.appId).toBe("1:000000000000:web:0000000000000000");
    expect(options?.authDomain).toBe("stand-in-project.firebaseapp.com");
    expect(store.phoneAuthEnabled).toBe(true);
    expect(store.googleServerClientId).toBe("stand-in-google-client-id.apps.example");
  });

  it("falls back to the android section when there is no web one", async () => {
    serve({ android: { ...section, appId: "1:2:android:3" } });
    expect((await makeStore().load())?.appId).toBe("1:2:android:3");
  });

  // The 404 row carries a valid configuration, so it is the status that must rule it out, not the
  // body. In the malformed row the byte 0xff, which UTF-8 never uses, sits between two braces.
  it.each<[string, Reply]>([
    ["404", { status: 404, body: JSON.stringify(config) }],
    ["500", { status: 500, body: "oops" }],
    ["a JSON array", { status: 200, body: "[1,2]" }],
    ["broken JSON", { status: 200, body: "{" }],
    ["malformed UTF-8", { status: 200, body: Buffer.from([0x7b, 0xff, 0x7d]) }],
    ["no answer in time", "stall"],
  ])("gives nothing without a stored copy when the host answers %s", async (_name, answer) => {
    reply = answer;
    const store = makeStore();
    expect(await store.load()).toBeNull();
    await store.settled();
    // A failed fetch must write nothing, or the next start would find a useless copy.
    expect(await storedCopies()).toEqual([null, null]);
    expect(store.googleServerClientId).toBe("");
    expect(store.phoneAuthEnabled).toBe(false);
  });

  it("logs why the fetch failed", async () => {
    reply = "stall";
    await makeStore().load();
    // Comparing the whole array also shows that missing copies are not logged; the fetch is the
    // one thing reported.
    expect(lines).toEqual([
      expect.stringMatching(/^\[FirebaseConfigStore\] remote fetch failed: /),
    ]);
  });
});

describe("FirebaseConfigStore with a stored copy", () => {
  // This has only an android section, and its app id ends in "old", so the id in a result tells
  // whether it came from the copy or from the host.
  const stored = { android: { ...section, appId: "1:2:android:old" }, googleClientId: "old" };

  it.each([404, 500])("keeps the stored copy when the refresh gets %d", async (status) => {
    await copies.prefs.write(JSON.stringify(stored));
    await copies.file.write(JSON.stringify(stored));
    // The refused answers carry a usable configuration, so a store that ignored the status would
    // overwrite both copies and fail below.
    serve(config, status);
    const store = makeStore();
    expect((await store.load())?.appId).toBe("1:2:android:old");
    await store.settled();
    expect(requests).toHaveLength(1);
    expect(await storedCopies()).toEqual([stored, stored]);
  });

  it("stores a newer document for the next start but keeps this run's configuration", async () => {
    // Only the prefs copy is written here; the refresh fills the file copy as well, as the two
    // equal results below show.
    await copies.prefs.write(JSON.stringify(stored));
    serve({ data: config });
    const store = makeStore();
    expect((await store.load())?.appId).toBe("1:2:android:old");
    await store.settled();
    // The newer document has arrived by now, yet the running store still answers from the copy it
    // started with, so its values do not change in the middle of a run.
    expect(store.googleServerClientId).toBe("old");
    expect(await storedCopies()).toEqual([config, config]);
    // The next start reads the new copy.
    expect((await makeStore().loadPersistedOnly())?.appId).toBe("1:2:web:3");
  });

  it("uses the file copy when the prefs copy is broken, and logs the broken one", async () => {
    await copies.prefs.write("{not json");
    // The file copy is wrapped in "data" here, so stored text is unwrapped in the same way as a
    // fetched document.
    await copies.file.write(JSON.stringify({ data: stored }));
    const store = makeStore();
    expect((await store.loadPersistedOnly())?.appId).toBe("1:2:android:old");
    expect(store.googleServerClientId).toBe("old");
    expect(lines).toEqual([expect.stringMatching(/^\[FirebaseConfigStore\] prefs read failed: /)]);
  });

  it("reads the file copy where there is no localStorage at all (a worker)", async () => {
    await copies.file.write(JSON.stringify(stored));
    // With the global gone, LocalStorageText throws instead of returning null, and the store has
    // to go on to the file copy regardless.
    delete (globalThis as { localStorage?: Storage }).localStorage;
    expect((await makeStore().loadPersistedOnly())?.appId).toBe("1:2:android:old");
  });

  it("loadPersistedOnly never touches the network", async () => {
    // The host would answer with a good configuration, so the null result and the empty request
    // list both show that it was not asked.
    serve(config);
    const store = makeStore();
    expect(await store.loadPersistedOnly()).toBeNull();
    await store.settled();
    expect(requests).toHaveLength(0);
  });
});

describe("FirebaseConfigStore readings of one configuration", () => {
  // Reads through the prefs copy alone, so the values under test come from the given object and no
  // request is involved.
  async function storeWith(configuration: Record<string, unknown>): Promise<FirebaseConfigStore> {
    await copies.prefs.write(JSON.stringify(configuration));
    const store = makeStore();
    await store.loadPersistedOnly();
    return store;
  }

  // JSON.stringify drops a key whose value is undefined, so the first row stores a section with no
  // projectId at all. A section that cannot be used takes away only the options; the other values
  // are read independently of it.
  it.each([
    ["missing projectId", { ...section, projectId: undefined }],
    ["a blank appId", { ...section, appId: "   " }],
    ["no section object", "not an object"],
  ])("gives no options for %s while the other values still read", async (_name, web) => {
    const store = await storeWith({ web, googleClientId: " gid ", phoneAuthEnabled: true });
    expect(store.currentOptions).toBeNull();
    expect(store.googleServerClientId).toBe("gid");
    expect(store.phoneAuthEnabled).toBe(true);
  });

  // Only the boolean true switches it on; the text "true" and the number 1 do not.
  it.each<[unknown, boolean]>([
    [true, true],
    ["true", false],
    [1, false],
    [false, false],
    [undefined, false],
  ])("phoneAuthEnabled %j reads as %s", async (value, expected) => {
    expect((await storeWith({ phoneAuthEnabled: value })).phoneAuthEnabled).toBe(expected);
  });

  // The camel-case key wins when both are present, a null there falls through to the other key,
  // and spaces around the value are trimmed.
  it.each<[Record<string, unknown>, string]>([
    [{ googleClientId: "first", google_client_id: "second" }, "first"],
    [{ google_client_id: " second " }, "second"],
    [{ googleClientId: null, google_client_id: "second" }, "second"],
    [{}, ""],
  ])("googleServerClientId of %j is %j", async (values, expected) => {
    expect((await storeWith(values)).googleServerClientId).toBe(expected);
  });
});

it("keeps the browser copies under the agreed names", async () => {
  const browser = browserFirebaseConfigCopies();
  await browser.prefs.write('{"a":1}');
  await browser.file.write('{"b":2}');
  expect(globalThis.localStorage.getItem("firebase_runtime_config_v1")).toBe('{"a":1}');
  // Reads the file copy back through the library with the names spelled out, so a renamed
  // database, store or key fails here. After such a rename, copies already saved in browsers would
  // no longer be found.
  const { createStore, get } = await import("idb-keyval");
  const file = await get(
    "firebase_runtime_config.json",
    createStore("firebase_runtime_config", "files"),
  );
  expect(file).toBe('{"b":2}');
});
