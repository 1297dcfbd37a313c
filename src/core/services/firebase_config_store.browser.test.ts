/*
 * Runs the store against the browser's own localStorage and IndexedDB, with a function in place of
 * the network. One store fetches and saves the configuration, and a second one must then start
 * from what was saved.
 */
import { describe, expect, it } from "vitest";
import { FirebaseConfigStore } from "./firebase_config_store.ts";

// The real browser copies (localStorage and IndexedDB); the host is a local stand-in function.
const doc = {
  data: {
    web: { apiKey: "k", appId: "1:2:web:3", messagingSenderId: "4", projectId: "p" },
    phoneAuthEnabled: true,
  },
};

function host(status: number, body: unknown): typeof fetch {
  // A response body can be read only once, so each call makes a new one.
  return async () => new Response(JSON.stringify(body), { status });
}

describe("FirebaseConfigStore in a browser", () => {
  it("keeps the fetched configuration for the next start, even with the prefs copy damaged", async () => {
    localStorage.removeItem("firebase_runtime_config_v1");
    const first = new FirebaseConfigStore({ fetch: host(200, doc), origin: "" });
    expect((await first.load())?.appId).toBe("1:2:web:3");
    await first.settled();
    expect(JSON.parse(localStorage.getItem("firebase_runtime_config_v1") ?? "null")).toEqual(
      doc.data,
    );

    // With this copy unreadable and the next host answering 500, the configuration can only come
    // from IndexedDB.
    localStorage.setItem("firebase_runtime_config_v1", "{broken");
    const next = new FirebaseConfigStore({ fetch: host(500, {}), origin: "" });
    expect((await next.loadPersistedOnly())?.appId).toBe("1:2:web:3");
    expect(next.phoneAuthEnabled).toBe(true);
  });
});
