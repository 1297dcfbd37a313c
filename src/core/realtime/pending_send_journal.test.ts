/*
 * Checks PendingSendJournal against an in-memory store, with the signed-in account supplied by a
 * callback the tests can change. A journal records texts, forgets those already stored, and a
 * second journal over the same store replays what is left. The remaining cases cover a journal's
 * own entries, no account, and damaged stored values.
 */
import { describe, expect, it } from "vitest";
import { type JournalStore, type PendingSend, PendingSendJournal } from "./pending_send_journal.ts";

function memoryStore(): JournalStore & { readonly values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    // A Map answers undefined for a missing key, so it is turned into null here.
    getString: (key) => values.get(key) ?? null,
    setString: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
  };
}

const text = (clientUuid: string, body = clientUuid): PendingSend => ({
  clientUuid,
  peerUserId: 1002,
  serverRoomId: 7,
  roomLocalId: 3,
  replyToMessageId: null,
  body,
});

describe("PendingSendJournal", () => {
  it("a later page stores what an earlier one left, in order, once, and only for its account", async () => {
    const store = memoryStore();
    // The journals read this variable through their callback, so assigning it switches the account
    // of a journal that already exists.
    let me = 1001;
    const earlier = new PendingSendJournal(() => me, store);
    earlier.record(text("a"));
    earlier.record(text("b"));
    earlier.record(text("c"));
    earlier.forget("b"); // stored before the page closed
    me = 2002;
    earlier.record(text("other account"));

    me = 1001;
    const later = new PendingSendJournal(() => me, store);
    const stored: string[] = [];
    await later.replay(async (entry) => {
      stored.push(entry.clientUuid);
      // The push comes first, so "c" counts as attempted although its failure keeps it pending.
      if (entry.clientUuid === "c") throw new Error("database busy");
    });
    expect(stored).toEqual(["a", "c"]);
    // One that could not be stored stays for the next start; a second replay on this page is none.
    expect(later.pending().map((e) => e.clientUuid)).toEqual(["c"]);
    await later.replay(async (entry) => void stored.push(entry.clientUuid));
    expect(stored).toEqual(["a", "c"]);
    me = 2002;
    expect(later.pending().map((e) => e.body)).toEqual(["other account"]);
  });

  it("leaves this page's own texts to the sends that recorded them; nobody signed in keeps nothing", async () => {
    const store = memoryStore();
    let me = 0;
    const journal = new PendingSendJournal(() => me, store);
    expect(journal.record(text("x"))).toBe(false);
    expect(store.values.size).toBe(0);
    me = 1001;
    expect(journal.record(text("mine"))).toBe(true);
    const stored: string[] = [];
    await journal.replay(async (entry) => void stored.push(entry.clientUuid));
    expect(stored).toEqual([]);
    journal.forget("mine");
    // Forgetting the last entry must remove the key itself; a stored empty list would leave the
    // size at 1.
    expect(store.values.size).toBe(0);
  });

  it.each([
    ["not JSON", "{"],
    ["not a list", '{"clientUuid":"a"}'],
    [
      "entries without an id, a peer or a text",
      '[{"peerUserId":2,"body":"x"},{"clientUuid":"b","body":"x"},{"clientUuid":"c","peerUserId":2}]',
    ],
  ])("a stored value that is %s replays nothing", async (_name, raw) => {
    const store = memoryStore();
    // The key must match the one the journal reads for account 1001, or the replay would be empty
    // whatever the value.
    store.values.set("chat_pending_sends:1001", raw);
    const stored: string[] = [];
    await new PendingSendJournal(() => 1001, store).replay(
      async (entry) => void stored.push(entry.clientUuid),
    );
    expect(stored).toEqual([]);
  });
});
