/*
 * Checks the order and error handling of a conversation delete, and which delete states make a
 * group row a placeholder. The delete's dependencies are stubs that log into one shared array, so
 * the comparison covers the order of the calls as well as their presence.
 */
import { describe, expect, it, vi } from "vitest";
import { MessageDeleteState } from "@/core/database/tables/chat_enums.ts";
import { deleteConversation } from "./delete_conversation.ts";
import { isPlaceholder } from "./group_message_bubble.tsx";

describe("deleting a conversation from the chats page", () => {
  // The columns are peer id, whether the local delete works, expected calls and expected messages.
  // Peer 0 skips the server call, since only an id above zero counts as a peer.
  it.each([
    [7, true, ["server:7", "local:3"], []],
    [0, true, ["local:3"], []],
    [7, false, ["server:7", "local:3"], ["The conversation could not be deleted"]],
  ])("peer %i, local delete works: %s", async (peer, works, calls, errors) => {
    const seen: string[] = [];
    const shown: string[] = [];
    await deleteConversation(peer, 3, {
      serverDelete: (id) => seen.push(`server:${id}`),
      localDelete: vi.fn(async (id: number) => {
        // Logged before the throw, so a failing local delete still appears among the calls. Its
        // rejection ends as a shown message, and the awaited promise still resolves.
        seen.push(`local:${id}`);
        if (!works) throw new Error("database is locked");
      }),
      showError: (message) => shown.push(message),
    });
    expect(seen).toEqual(calls);
    expect(shown).toEqual(errors);
  });
});

describe("group rows deleted on my side", () => {
  it.each([
    [MessageDeleteState.none, false],
    [MessageDeleteState.deletedForMe, true],
    [MessageDeleteState.deletedForAll, true],
  ])("delete state %i is a placeholder: %s, whoever wrote it", (deleteState, placeholder) => {
    expect(isPlaceholder({ deleteState })).toBe(placeholder);
  });
});
