/*
 * Drives one group chat bloc per test against hand-written fakes of the chat core, the realtime
 * client, HTTP and the member fetch. setUp builds them and returns handles: push plays the part of
 * the message watch, realtime sends a non-chat event to the registered listeners, and posts and
 * errors record what left the bloc. A test opens a group first, because the watch callback is
 * captured only when opening subscribes to it. The expectations then look at the bloc's state or
 * at the calls the fakes received.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { right } from "@/core/base/either.ts";
import type { Message } from "@/core/database/tables/chat_tables.ts";
import { GroupEntity, GroupMemberEntity, GroupRole } from "@/features/chat";
import {
  CloseGroupChatEvent,
  DeleteGroupMessageEvent,
  GroupChatBloc,
  type GroupChatDeps,
  LoadOlderGroupMessagesEvent,
  type LocalGroupRoom,
  type NonChatEvent,
  OpenGroupChatEvent,
  SendGroupMessageEvent,
  SetGroupReplyEvent,
} from "./group_chat_bloc.ts";

let uuid = 0;
/**
 * Builds a row whose server id and sequence are both seq; null gives a row without a server
 * sequence. The shared counter gives each call its own localId and clientUuid, so row(90) called
 * twice yields two rows with different ids.
 */
function row(seq: number | null, extra: Partial<Message> = {}): Message {
  uuid += 1;
  return {
    localId: uuid,
    clientUuid: `u${uuid}`,
    serverMessageId: seq,
    roomId: 7,
    serverSeq: seq,
    senderId: 5,
    kind: 0,
    systemEvent: null,
    type: 0,
    body: `m${seq}`,
    replyToClientUuid: null,
    createdAtClient: 1000 + uuid,
    serverCreatedAt: null,
    state: 1,
    deleteState: 0,
    serverStatus: null,
    reactsJson: null,
    attachmentJson: null,
    replyPreviewJson: null,
    ...extra,
  } as Message;
}

/**
 * The defaults keep the group id (3) and the chat room id (30) apart, since the bloc treats equal
 * ids as an incomplete group.
 */
const group = (fields: Partial<ConstructorParameters<typeof GroupEntity>[0]> = {}) =>
  new GroupEntity({ id: 3, chatRoomId: 30, name: "Hikers", avatar: "", ...fields });

function setUp(options: { room?: LocalGroupRoom | null; older?: Message[][] } = {}) {
  // Does nothing until watchMessages is subscribed to, so rows pushed before a group is open go
  // nowhere.
  let push: (rows: Message[]) => void = () => undefined;
  const listeners: Array<(event: NonChatEvent) => void> = [];
  const olderPages = [...(options.older ?? [])];
  const core = {
    openGroupConversation: vi.fn(async () => ({ localId: 7 })),
    roomByServerId: vi.fn(async () => null),
    clearUnread: vi.fn(async () => undefined),
    markRead: vi.fn(async () => undefined),
    watchMessages: vi.fn(() => ({
      subscribe(next: (rows: Message[]) => void) {
        push = next;
        return () => undefined;
      },
    })),
    olderPage: vi.fn(async () => {
      // Each call takes the next scripted page. When none is left it throws, so a missing page
      // plays a failed disk read while an empty array plays the end of the history.
      const page = olderPages.shift();
      if (page === undefined) throw new Error("disk I/O error");
      return page;
    }),
    sendGroup: vi.fn(async () => undefined),
    retry: vi.fn(async () => undefined),
    deleteGroupMessages: vi.fn(async () => undefined),
  };
  const posts: Array<[string, unknown]> = [];
  const errors: string[] = [];
  const deps: GroupChatDeps = {
    core,
    realtime: {
      openGroupChat: vi.fn(async () => undefined),
      closeGroupChat: vi.fn(async () => undefined),
      nonChatEvents: {
        listen(listener) {
          listeners.push(listener);
          return () => undefined;
        },
      },
    },
    http: {
      post: async (url, body) => {
        posts.push([url, body]);
      },
    },
    fetchMembers: {
      // The member's id is the group id times 100, so 300 in the state shows that the members of
      // group 3 were asked for.
      call: async (params) =>
        right(
          new BaseResponse(true, "", undefined, [
            new GroupMemberEntity(
              params.groupId * 100,
              "Ann",
              "",
              GroupRole.member,
              "active",
              undefined,
              0,
              false,
            ),
          ]),
        ),
    },
    // Without a room option the lookup finds nothing and the bloc keeps the group as given.
    findRoom: async () => options.room ?? null,
    paths: {
      send: (id) => `send/${id}`,
      read: (id) => `read/${id}`,
      deleteMessages: (id) => `delete/${id}`,
    },
    showError: (message) => errors.push(message),
  };
  const bloc = new GroupChatBloc(deps);
  // A zero timeout fires after the promise callbacks already queued, which gives work the bloc
  // starts without awaiting, such as the member load, time to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    bloc,
    core,
    posts,
    errors,
    deps,
    settle,
    push: async (rows: Message[]) => {
      push(rows);
      await settle();
      // Writes back the reply target already in the state, so the awaited event changes nothing
      // there and only gives the test something to wait for after the pushed rows.
      await bloc.add(new SetGroupReplyEvent(bloc.state.replyTo));
    },
    realtime: async (event: string, payload: unknown) => {
      for (const listener of listeners) listener({ event, payload });
      await settle();
      await bloc.add(new SetGroupReplyEvent(bloc.state.replyTo));
    },
  };
}

describe("GroupChatBloc opening", () => {
  it("a group without a chat room opens empty at the top, loads members and sends nothing", async () => {
    const t = setUp();
    await t.bloc.add(new OpenGroupChatEvent(group({ chatRoomId: 0 })));
    await t.settle();
    expect(t.bloc.state).toMatchObject({ reqState: "empty", reachedTop: true, roomLocalId: 0 });
    expect(t.bloc.state.members.map((m) => m.userId)).toEqual([300]);
    // roomLocalId is still 0, which stops the send before it reaches the core.
    await t.bloc.add(new SendGroupMessageEvent("hello"));
    expect(t.core.sendGroup).not.toHaveBeenCalled();
  });

  it("a group opened from a banner takes its id, name and role from the local room first", async () => {
    const t = setUp({
      room: { groupId: 4, title: "Climbers", avatarUrl: "g.svg", myRole: "admin", memberCount: 5 },
    });
    // The id equals the chat room id and the name is empty, so the group counts as incomplete. The
    // local room then supplies id 4, the title, the avatar and the role, and the read and send
    // paths are built with 4 instead of 30.
    const fromBanner = group({ id: 30, chatRoomId: 30, name: "", myRole: GroupRole.member });
    await t.bloc.add(new OpenGroupChatEvent(fromBanner));
    await t.push([row(9)]);
    await t.bloc.add(new SendGroupMessageEvent("hi"));
    expect(t.core.openGroupConversation).toHaveBeenCalledWith(4, 30, "Climbers", "g.svg", "admin");
    expect(t.posts).toEqual([["read/4", { last_read_seq: 9 }]]);
    expect(t.core.sendGroup).toHaveBeenCalledWith("hi", 7, "send/4", { replyToClientUuid: null });
    expect(t.bloc.state.group).toMatchObject({ id: 4, name: "Climbers", myRole: "admin" });
  });

  it("a group opened from the chat banner with no member count takes the local room's", async () => {
    const t = setUp({
      room: { groupId: 4, title: "Climbers", avatarUrl: "g.svg", myRole: "admin", memberCount: 5 },
    });
    // Id and name are usable here; a member count of 0 is enough on its own to trigger the lookup.
    await t.bloc.add(new OpenGroupChatEvent(group({ id: 4, name: "Climbers", membersCount: 0 })));
    expect(t.bloc.state.group).toMatchObject({ id: 4, name: "Climbers", membersCount: 5 });
  });

  it("no local room to open or find is the error state", async () => {
    const t = setUp();
    // Opening rejects and the fake roomByServerId finds nothing, so both ways to a local room id
    // are used up.
    t.core.openGroupConversation.mockRejectedValueOnce(new Error("database is locked"));
    await t.bloc.add(new OpenGroupChatEvent(group()));
    expect(t.bloc.state.reqState).toBe("error");
  });

  it("closing leaves the group's channel even when the close event comes too late", async () => {
    const t = setUp();
    await t.bloc.add(new OpenGroupChatEvent(group()));
    // The event is not awaited. close() calls closeGroupChat(30) itself, so the expectation holds
    // whether or not the event's handler ran.
    void t.bloc.add(new CloseGroupChatEvent());
    await t.bloc.close();
    expect(t.deps.realtime.closeGroupChat).toHaveBeenCalledWith(30);
  });
});

describe("GroupChatBloc group_updated", () => {
  // The open room is 30. The text "30" matches it, a null chat_room_id falls through to room_id,
  // and an id given only as server_room_id is not recognised, so that update leaves the name as
  // Hikers.
  it.each([
    ["its chat room id as text", { chat_room_id: "30", name: "New" }, "New"],
    [
      "its room id when chat_room_id is null",
      { chat_room_id: null, room_id: 30, name: "New" },
      "New",
    ],
    ["another room", { chat_room_id: 31, name: "New" }, "Hikers"],
    ["the id only under server_room_id", { server_room_id: 30, name: "New" }, "Hikers"],
  ])("an update naming %s", async (_name, payload, expected) => {
    const t = setUp();
    await t.bloc.add(new OpenGroupChatEvent(group()));
    await t.realtime("group_updated", payload);
    expect(t.bloc.state.group.name).toBe(expected);
  });

  // The group starts with admins-only posting on. "1", 1 and "true" keep it on, "0", "false" and
  // "yes" turn it off, and undefined leaves the current value, which is why that row expects true.
  it.each([
    ["1", true],
    [1, true],
    ["true", true],
    ["0", false],
    ["false", false],
    ["yes", false],
    [undefined, true],
  ])("only_admins_post %j leaves admins-only posting %s", async (value, adminsOnly) => {
    const t = setUp();
    await t.bloc.add(new OpenGroupChatEvent(group({ onlyAdminsPost: true })));
    await t.realtime("group_updated", { chat_room_id: 30, only_admins_post: value });
    expect(t.bloc.state.group.onlyAdminsPost).toBe(adminsOnly);
  });
});

describe("GroupChatBloc sending and deleting", () => {
  it("only spaces send nothing; a reply target is dropped before the send completes", async () => {
    const t = setUp();
    await t.bloc.add(new OpenGroupChatEvent(group()));
    const target = row(4);
    await t.bloc.add(new SetGroupReplyEvent(target));
    // A blank text returns before the reply target is cleared, so target is still set for the
    // second send.
    await t.bloc.add(new SendGroupMessageEvent("   "));
    expect(t.core.sendGroup).not.toHaveBeenCalled();
    // Starts as a string so that undefined at the end proves the mock ran and saw the reply
    // already cleared.
    let replyDuringSend: unknown = "unset";
    t.core.sendGroup.mockImplementationOnce(async () => {
      replyDuringSend = t.bloc.state.replyTo;
    });
    await t.bloc.add(new SendGroupMessageEvent("  yes  "));
    expect(replyDuringSend).toBeUndefined();
    expect(t.core.sendGroup).toHaveBeenCalledWith("yes", 7, "send/3", {
      replyToClientUuid: target.clientUuid,
    });
  });

  it("a plain member of an admins-only group cannot send", async () => {
    const t = setUp();
    await t.bloc.add(new OpenGroupChatEvent(group({ onlyAdminsPost: true })));
    await t.bloc.add(new SendGroupMessageEvent("hello"));
    expect(t.core.sendGroup).not.toHaveBeenCalled();
  });

  // The table holds functions that pick a mock, because each case builds its own core inside the
  // test body.
  it.each([
    ["send", (t: ReturnType<typeof setUp>) => t.core.sendGroup, new SendGroupMessageEvent("x")],
    [
      "delete",
      (t: ReturnType<typeof setUp>) => t.core.deleteGroupMessages,
      new DeleteGroupMessageEvent(4),
    ],
  ])("a %s the database refuses is shown", async (_name, call, event) => {
    const t = setUp();
    await t.bloc.add(new OpenGroupChatEvent(group()));
    call(t).mockRejectedValueOnce(new Error("disk full"));
    await t.bloc.add(event);
    expect(t.errors).toHaveLength(1);
  });
});

describe("GroupChatBloc window, older pages and read marks", () => {
  it("posts one read mark per new highest sequence; pending rows mark nothing", async () => {
    const t = setUp();
    await t.bloc.add(new OpenGroupChatEvent(group()));
    // The highest sequences of the four pushes are 0, 90, 90 and 91. Only a rise above the last
    // posted one posts, which gives two posts.
    await t.push([row(null, { state: 0 })]);
    expect(t.posts).toEqual([]);
    await t.push([row(90), row(89)]);
    await t.push([row(null), row(90)]);
    await t.push([row(91), row(90)]);
    expect(t.posts).toEqual([
      ["read/3", { last_read_seq: 90 }],
      ["read/3", { last_read_seq: 91 }],
    ]);
  });

  it("older pages: 12 rows keep paging open, an empty page ends it, a row in both shows once, live", async () => {
    const shared = row(40, { state: 1 });
    // The first page holds sequences 39 down to 29 plus the shared row 40, 12 rows in all; with
    // live row 50 the list has 13.
    const t = setUp({
      older: [[...Array.from({ length: 11 }, (_, i) => row(39 - i)), shared], []],
    });
    await t.bloc.add(new OpenGroupChatEvent(group()));
    await t.push([row(50)]);
    await t.bloc.add(new LoadOlderGroupMessagesEvent());
    expect(t.bloc.state).toMatchObject({ reachedTop: false, isLoadingOlder: false });
    expect(t.bloc.state.messages).toHaveLength(13);
    // The same clientUuid now arrives live with state 3 while the older copy still has state 1.
    // The live copy has to win.
    await t.push([row(50), { ...shared, state: 3 } as Message]);
    expect(t.bloc.state.messages.filter((m) => m.clientUuid === shared.clientUuid)).toEqual([
      expect.objectContaining({ state: 3 }),
    ]);
    await t.bloc.add(new LoadOlderGroupMessagesEvent());
    expect(t.bloc.state.reachedTop).toBe(true);
  });

  it("a failed older read does not leave the list loading forever", async () => {
    // With no page scripted olderPage rejects. reachedTop stays false, so a later attempt is still
    // possible.
    const t = setUp({ older: [] });
    await t.bloc.add(new OpenGroupChatEvent(group()));
    await t.push([row(50)]);
    await t.bloc.add(new LoadOlderGroupMessagesEvent());
    expect(t.bloc.state).toMatchObject({ isLoadingOlder: false, reachedTop: false });
  });
});
