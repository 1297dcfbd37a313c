/*
 * Checks which source supplies the Google server client id and whether a created client carries
 * it. Each test gets freshly loaded modules and an installed configuration store, while the
 * simulated IndexedDB outlives module reloads. That persistence lets one test act out a second
 * start, and it is also why the stored id is deleted before each test.
 */
import "fake-indexeddb/auto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FirebaseConfigCopies } from "./firebase_config_copies.ts";

// The factory keeps this run's settings value in module state: each test loads it afresh.
async function loadModules() {
  // All three imports follow the reset and so share one module registry: the factory sees the very
  // store and boxes the test prepares. Classes imported statically would have separate shared
  // instances.
  vi.resetModules();
  const { GoogleSignInFactory } = await import("./google_sign_in_factory.ts");
  const { FirebaseConfigStore } = await import("./firebase_config_store.ts");
  const { HiveManager } = await import("@/core/utils/hive_manager.ts");
  return { GoogleSignInFactory, FirebaseConfigStore, HiveManager };
}

type Modules = Awaited<ReturnType<typeof loadModules>>;

async function useConfig(m: Modules, config: Record<string, unknown> | null): Promise<void> {
  // With null neither copy has text, so the store holds no configuration and yields an empty
  // client id.
  const text = config === null ? null : JSON.stringify(config);
  const copies: FirebaseConfigCopies = {
    prefs: { read: async () => text, write: async () => {} },
    file: { read: async () => null, write: async () => {} },
  };
  const store = new m.FirebaseConfigStore({ copies, origin: "http://127.0.0.1:9" });
  await store.loadPersistedOnly();
  m.FirebaseConfigStore.useInstance(store);
}

let m: Modules;

beforeEach(async () => {
  m = await loadModules();
  await m.HiveManager.instance.openBox("user");
  await m.HiveManager.instance.deleteData("user", "google_server_client_id");
  await useConfig(m, null);
});

afterEach(() => {
  m.FirebaseConfigStore.useInstance(null);
});

describe("GoogleSignInFactory.effectiveServerClientId", () => {
  // Each step adds a stronger source while the weaker ones stay in place, so every change of
  // result proves precedence. The padded " stored " also shows trimming on read.
  it("prefers settings, then the runtime configuration, then the stored copy", async () => {
    await m.HiveManager.instance.saveData("user", "google_server_client_id", " stored ");
    expect(m.GoogleSignInFactory.effectiveServerClientId).toBe("stored");
    await useConfig(m, { googleClientId: "from-config" });
    expect(m.GoogleSignInFactory.effectiveServerClientId).toBe("from-config");
    m.GoogleSignInFactory.applyFromSettings("from-settings");
    expect(m.GoogleSignInFactory.effectiveServerClientId).toBe("from-settings");
  });

  it("keeps a trimmed settings value for the next start, where it serves before settings arrive", async () => {
    m.GoogleSignInFactory.applyFromSettings("  id-from-settings.apps  ");
    expect(m.GoogleSignInFactory.effectiveServerClientId).toBe("id-from-settings.apps");
    // applyFromSettings does not wait for its save, so the test polls for the value before
    // simulating the restart.
    await vi.waitFor(() =>
      expect(m.HiveManager.instance.getData("user", "google_server_client_id")).toBe(
        "id-from-settings.apps",
      ),
    );

    // Next start: fresh module state, boxes reopened from IndexedDB.
    m = await loadModules();
    await m.HiveManager.instance.openBox("user");
    await useConfig(m, null);
    expect(m.GoogleSignInFactory.effectiveServerClientId).toBe("id-from-settings.apps");
  });

  it.each<[string, unknown]>([
    ["a number", 42],
    ["an empty text", ""],
    ["a blank text", "   "],
    ["none", null],
  ])("ignores %s from the settings", async (_name, value) => {
    await useConfig(m, { google_client_id: "from-config" });
    m.GoogleSignInFactory.applyFromSettings(value);
    expect(m.GoogleSignInFactory.effectiveServerClientId).toBe("from-config");
    // Removing the configuration exposes the stored copy, so the empty result shows that the
    // ignored value was not saved either.
    await useConfig(m, null);
    expect(m.GoogleSignInFactory.effectiveServerClientId).toBe("");
  });
});

describe("GoogleSignInFactory.create", () => {
  it.each<[string, string | null, string | undefined]>([
    ["with", "server-id", "server-id"],
    ["without", null, undefined],
  ])("builds a plain client %s a server client id", async (_name, configured, expected) => {
    if (configured) m.GoogleSignInFactory.applyFromSettings(configured);
    const client = m.GoogleSignInFactory.create();
    expect(client.options).toEqual({
      scopes: [],
      forceCodeForRefreshToken: false,
      ...(expected === undefined ? {} : { serverClientId: expected }),
    });
    // toEqual treats a key holding undefined like a missing one; only this check proves the key is
    // left out.
    expect("serverClientId" in client.options).toBe(expected !== undefined);
  });
});
