/*
 * Exercises contact discovery from number keys up to the account-bound cache and the invitation
 * texts. The service runs on a fake contacts book and a scripted matcher that records each batch
 * it is sent. The cache runs on an in-memory store with account and clock passed in as functions,
 * so a test can switch user or move time between two calls.
 */
import { describe, expect, it } from "vitest";
import { FakeContactsSource } from "@/core/platform/contacts.fake.ts";
import {
  batches,
  buildInviteLink,
  buildInviteMessage,
  type CacheStore,
  ContactDiscoveryService,
  ContactsCache,
  cacheLifetimeMs,
  emptyDiscovery,
  matchKey,
} from "./contact_discovery.ts";

describe("match keys and batches", () => {
  // The rows sit around the length limits: six digits give no key, seven are kept whole, exactly
  // ten stay as they are, and twelve (966501234567) lose their first two.
  it.each([
    ["12-34-56", null],
    ["123-4567", "1234567"],
    ["(02) 1234-5678", "0212345678"],
    ["+966 (50) 123-4567", "6501234567"],
  ])("%s keys as %j", (phone, key) => {
    expect(matchKey(phone)).toBe(key);
  });

  it("3001 numbers go in batches of 1500, 1500 and 1", () => {
    // Two full batches plus one number, so the short last batch is covered too.
    const numbers = Array.from({ length: 3001 }, (_, i) => String(i));
    expect(batches(numbers).map((b) => b.length)).toEqual([1500, 1500, 1]);
  });
});

/**
 * Replies are used up in order, one per batch; once they run out the matcher answers with an empty
 * list, meaning no matches. Each batch is copied as it arrives, so the record stays independent of
 * the caller's array.
 */
function service(contacts: Array<{ name: string; phones: string[] }>, replies: unknown[] = []) {
  const sent: string[][] = [];
  const discovery = new ContactDiscoveryService(new FakeContactsSource(contacts), {
    match: async (phones) => {
      sent.push([...phones]);
      return replies.shift() ?? [];
    },
  });
  return { discovery, sent };
}

describe("ContactDiscoveryService", () => {
  it("sends every keyed number as written, in order and in batches, one request at a time", async () => {
    const many = Array.from({ length: 3001 }, (_, i) => `+20 100 ${String(i).padStart(7, "0")}`);
    // "123" has too few digits for a key and is dropped; if it were sent, the last batch would
    // hold 2.
    const t = service([{ name: "A", phones: [...many, "123"] }]);
    await t.discovery.discover();
    expect(t.sent.map((batch) => batch.length)).toEqual([1500, 1500, 1]);
    // The plus sign and spaces survive: the key is used for pairing only, not for sending.
    expect(t.sent[0]?.[0]).toBe("+20 100 0000000");
  });

  it("names matches from the user's book, skips bad ids yet marks their keys, sorts the rest", async () => {
    // Rose's number keys as 6501234567, so the book's "Rose" wins over "Server Rose", and the
    // string id "1002" makes the later 1002 a duplicate. Id 0 registers nobody, yet its key
    // 7778888 counts as matched, which keeps Ghost out of both lists. Id 77 has a key the book
    // lacks and keeps the server's name. The contact with a blank name is left out of the
    // invitations.
    const t = service(
      [
        { name: "bob", phones: ["111-2222"] },
        { name: "Alice", phones: ["333-4444"] },
        { name: "carol", phones: ["555-6666"] },
        { name: "Rose", phones: ["+966 50 123 4567"] },
        { name: "Ghost", phones: ["777-8888"] },
        { name: "  ", phones: ["999-0000"] },
      ],
      [
        {
          data: [
            { id: "1002", phone_key: "6501234567", name: "Server Rose", avatar: "r.png" },
            { id: 1002, phone_key: "6501234567", name: "Again" },
            { id: 0, phone_key: "7778888" },
            { id: 77, phone_key: "0000000000", name: "Stranger" },
            "not an object",
          ],
        },
      ],
    );
    expect(await t.discovery.discover()).toEqual({
      registered: [
        { userId: 1002, name: "Rose", avatar: "r.png" },
        { userId: 77, name: "Stranger", avatar: "" },
      ],
      unregistered: [
        { name: "Alice", phone: "333-4444" },
        { name: "bob", phone: "111-2222" },
        { name: "carol", phone: "555-6666" },
      ],
    });
  });

  it("a book without a keyed number asks nothing", async () => {
    const t = service([{ name: "Short", phones: ["12345"] }]);
    // Identity is checked, not just equality: with nothing to send, the shared empty result comes
    // back before the matcher is called.
    expect(await t.discovery.discover()).toBe(emptyDiscovery);
    expect(t.sent).toEqual([]);
  });
});

/**
 * The map is exposed so that tests can plant raw values and look at what is left.
 */
function memoryStore(): CacheStore & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>();
  return {
    data,
    get: (key) => data.get(key),
    put: async (key, value) => void data.set(key, value),
    delete: async (key) => void data.delete(key),
  };
}

describe("ContactsCache", () => {
  it("is fresh at exactly 12 hours and stale one millisecond later", async () => {
    let now = 1_000_000;
    const store = memoryStore();
    const cache = new ContactsCache(
      { discover: async () => emptyDiscovery },
      store,
      () => 7,
      () => now,
    );
    // Nothing has been stored yet, and a missing timestamp counts as stale.
    expect(cache.isStale()).toBe(true);
    await cache.refresh();
    // The age now equals the lifetime of 43,200,000 ms; the check is strictly greater, so this
    // still counts as fresh.
    now += cacheLifetimeMs;
    expect(cache.isStale()).toBe(false);
    now += 1;
    expect(cache.isStale()).toBe(true);
  });

  it("belongs to its account, survives damage as no cache, and is gone after clear", async () => {
    const store = memoryStore();
    // The cache asks for the account on each call, so reassigning this variable acts as a switch
    // of user.
    let account = 7;
    const result = { registered: [{ userId: 3, name: "R", avatar: "" }], unregistered: [] };
    const cache = new ContactsCache({ discover: async () => result }, store, () => account);
    await cache.refresh();
    expect(cache.readCached()).toEqual(result);
    account = 8;
    // The stored text still carries account 7, which no longer matches 8.
    expect(cache.readCached()).toBeNull();
    // The parse error is caught inside readCached and turned into null.
    store.data.set("contacts_discovery_cache_v1", "{broken");
    expect(cache.readCached()).toBeNull();
    await cache.clear();
    // Both the result and its timestamp must go.
    expect([...store.data.keys()]).toEqual([]);
  });

  it("a refused book leaves the earlier cache as it was", async () => {
    const store = memoryStore();
    store.data.set("contacts_discovery_cache_v1", "kept");
    // Discovery rejects before the first write, so refresh passes the error on and the stored text
    // stays untouched.
    const cache = new ContactsCache(
      { discover: async () => Promise.reject(new Error("denied")) },
      store,
      () => 1,
    );
    await expect(cache.refresh()).rejects.toThrow("denied");
    expect(store.data.get("contacts_discovery_cache_v1")).toBe("kept");
  });
});

describe("invitations", () => {
  // A blank inviter id falls back to the trimmed app address, and to the bare site when that is
  // blank as well.
  it.each([
    ["42", "https://site", "https://app", "https://site/deeplink?data=profile_42"],
    ["", "https://site", " https://app ", "https://app"],
    ["  ", "https://site", "  ", "https://site"],
  ])("inviter %j links to %s", (id, site, app, link) => {
    expect(buildInviteLink(id, site, app)).toBe(link);
  });

  it("greets a named contact without the blanks and a nameless one not at all", () => {
    expect(buildInviteMessage(" Sam ", "Nox", "L")).toBe(
      "مرحباً Sam! انضم إلي على Nox! حمّل التطبيق من هنا: L",
    );
    expect(buildInviteMessage("  ", "Nox", "L")).toBe("انضم إلي على Nox! حمّل التطبيق من هنا: L");
  });
});
