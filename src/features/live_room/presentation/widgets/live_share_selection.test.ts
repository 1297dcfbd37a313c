/*
 * Exercises the selection and sending functions with plain data, without a sheet or a database.
 * Two builders make the chat rows, and the sending cases use ports that log each call as a line of
 * text, so comparing one array checks content and order together.
 */
import { describe, expect, it } from "vitest";
import {
  type ShareChatRow,
  sendShare,
  shareChatRows,
  shareTargets,
  toggleShareChat,
} from "./live_share_selection.ts";

/**
 * The local id and the other user's id are separate arguments, so a test can tell which of them a
 * function returned. A null second argument makes a chat whose user is unknown.
 */
const dm = (localId: number, peerUserId: number | null): ShareChatRow => ({
  localId,
  isGroup: false,
  title: `dm ${localId}`,
  avatarUrl: "",
  peerUserId,
  groupId: null,
});
const group = (localId: number, groupId: number | null): ShareChatRow => ({
  localId,
  isGroup: true,
  title: `group ${localId}`,
  avatarUrl: "",
  peerUserId: null,
  groupId,
});

describe("choosing chats to share a live with", () => {
  it("takes five, refuses a sixth, and lets another in once one is let go", () => {
    let selected: ReadonlySet<number> = new Set();
    for (const id of [1, 2, 3, 4, 5]) selected = toggleShareChat(selected, id) ?? selected;
    // The refusal leaves the selection untouched: the next step still starts from five chats, and
    // letting 3 go leaves 1, 2, 4 and 5. A set keeps insertion order, so 6 then comes last.
    expect(toggleShareChat(selected, 6)).toBeNull();
    selected = toggleShareChat(selected, 3) ?? selected;
    expect([...selected]).toEqual([1, 2, 4, 5]);
    expect([...(toggleShareChat(selected, 6) ?? [])]).toEqual([1, 2, 4, 5, 6]);
  });

  // Each case holds a name, the listed chats, the chosen local ids, the expected user ids and the
  // expected groups by local id. The first case chooses from 5 down to 1 and still expects 11, 13,
  // 15, which shows that the order comes from the list and not from the taps.
  it.each([
    [
      "three one-to-one chats and two groups, in list order",
      [dm(1, 11), group(2, 21), dm(3, 13), group(4, 22), dm(5, 15)],
      [5, 4, 3, 2, 1],
      [11, 13, 15],
      [2, 4],
    ],
    ["only groups: nobody by one-to-one", [group(1, 21), group(2, 22)], [1, 2], [], [1, 2]],
    [
      "a group without a server id and a chat without its user get nothing",
      [group(1, 0), group(2, null), dm(3, null), dm(4, 14)],
      [1, 2, 3, 4],
      [14],
      [],
    ],
    ["a chosen chat no longer listed gets nothing", [dm(1, 11)], [1, 99], [11], []],
  ])("%s", (_case, listed, chosen, userIds, groupIds) => {
    const targets = shareTargets(listed, new Set(chosen));
    expect(targets.userIds).toEqual(userIds);
    expect(targets.groups.map((g) => g.localId)).toEqual(groupIds);
  });

  it("lists the 25 most recent chats, groups marked as such", () => {
    // One-to-one chats and groups alternate. Index 0 gives local id 1 with user 100 and no title,
    // and index 1 gives local id 2 with group 201, the two rows checked in full below.
    const rooms = Array.from({ length: 30 }, (_, i) => ({
      room: {
        localId: i + 1,
        type: i % 2,
        title: i === 0 ? null : `chat ${i + 1}`,
        avatarUrl: null,
        peerUserId: i % 2 === 0 ? 100 + i : null,
        groupId: i % 2 === 1 ? 200 + i : null,
      },
    }));
    const rows = shareChatRows(rooms);
    expect(rows.map((r) => r.localId)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(rows.slice(0, 2)).toEqual([
      { localId: 1, isGroup: false, title: "", avatarUrl: "", peerUserId: 100, groupId: null },
      { localId: 2, isGroup: true, title: "chat 2", avatarUrl: "", peerUserId: null, groupId: 201 },
    ]);
  });
});

describe("sending a share", () => {
  // Each call starts an empty log. The failing group is named by its server id, and when it is
  // left out no group fails.
  function ports(failingGroup?: number) {
    const calls: string[] = [];
    return {
      calls,
      ports: {
        sendToUsers: (ids: readonly number[], text: string, image: string) =>
          calls.push(`users ${ids.join(",")} ${text} ${image}`),
        sendToGroup: async (text: string, row: ShareChatRow) => {
          // This pause delays the log entry. If the groups were not waited for, "announce" would
          // be logged ahead of them and the order check would fail.
          await Promise.resolve();
          if (row.groupId === failingGroup) throw new Error("disk full");
          calls.push(`group ${row.groupId} ${text}`);
        },
        announce: () => calls.push("announce"),
      },
    };
  }
  const listed = [dm(1, 11), group(2, 21), dm(3, 13), group(4, 22)];
  const all = new Set([1, 2, 3, 4]);

  it("one card call for the one-to-one chats, the groups in order, then the live hears of it", async () => {
    const t = ports();
    expect(await sendShare(shareTargets(listed, all), "card", "cover.png", t.ports)).toBe("sent");
    expect(t.calls).toEqual([
      "users 11,13 card cover.png",
      "group 21 card",
      "group 22 card",
      "announce",
    ]);
  });

  it("a group that cannot be stored stops the share unannounced", async () => {
    const t = ports(21);
    expect(await sendShare(shareTargets(listed, all), "card", "", t.ports)).toBe("failed");
    // The one-to-one card goes out before the groups, so it stays in the log. Group 22 is not
    // tried after 21 fails, and nothing is announced.
    expect(t.calls).toEqual(["users 11,13 card "]);
  });
});
