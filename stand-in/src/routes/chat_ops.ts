import type { ChatStore } from "../realtime/chat_store.ts";
import type { RealtimeHub } from "../realtime/realtime_hub.ts";

type Json = Record<string, unknown>;

function whole(value: unknown): number | null {
  const parsed = typeof value === "number" ? value : Number(String(value ?? ""));
  return Number.isInteger(parsed) ? parsed : null;
}

/** The stored message with a server id, and its room. */
function findMessage(store: ChatStore, id: number): { roomId: number; message: Json } | null {
  for (const [roomId, room] of store.rooms) {
    const message = room.messages.find((m) => whole(m.id) === id);
    if (message) return { roomId, message };
  }
  return null;
}

/** Every member of the room hears `event`: both people of a chat, or a group's members. */
function toMembers(store: ChatStore, hub: RealtimeHub, roomId: number, event: Json): void {
  const members = store.rooms.get(roomId)?.members ?? store.groupMembers?.(roomId) ?? [];
  for (const member of members) hub.publish(`user:#${member}`, event);
}

/**
 * Tells the other member that `reader` has read the room up to `seq`: their messages up to
 * it turn seen. Only the other side hears it, so the reader's own messages stay as they are.
 */
export function publishSeen(
  store: ChatStore,
  hub: RealtimeHub,
  roomId: number,
  reader: number,
  seq: number,
): void {
  const peer = store.peerOf(roomId, reader);
  if (peer === null) return;
  hub.publish(`user:#${peer}`, {
    _event: "status_update",
    status: "seen",
    chat_room_id: roomId,
    up_to_seq: seq,
  });
}

/**
 * What a plain op of the outbox changes for the other side: a read mark turns their ticks
 * blue, a reaction or a delete for everyone shows on both. A deletion also stays with the
 * message, so every later copy of it (a sync page on another device) says it is deleted. Only
 * a member may change a room; only the sender may delete a one-to-one message for everyone,
 * and in a group the sender, the owner or an admin.
 */
export function applyChatOp(
  store: ChatStore,
  hub: RealtimeHub,
  path: string,
  user: number,
  body: Json,
): void {
  const read = /^\/api\/Chat-room\/(\d+)\/read$/.exec(path);
  if (read) {
    const roomId = Number(read[1]);
    const seq = whole(body.last_read_seq);
    if (seq !== null && store.canRead(user, roomId)) publishSeen(store, hub, roomId, user, seq);
    return;
  }
  if (path === "/api/Chat-Message-React") {
    const id = whole(body.message_id);
    const react = typeof body.react === "string" ? body.react : "";
    const found = id === null ? null : findMessage(store, id);
    if (!found || react === "" || !store.canRead(user, found.roomId)) return;
    const list = (Array.isArray(found.message.reacts) ? found.message.reacts : []) as Json[];
    const mine = list.findIndex(
      (entry) => whole((entry.userReact as Json | undefined)?.userId) === user,
    );
    const person = store.userObject(user);
    const entry = {
      react,
      userReact: { userId: user, userName: person.name, userImage: person.image },
    };
    let next: Json[];
    if (mine < 0) next = [...list, entry];
    else if (list[mine]?.react === react) next = list.filter((_, index) => index !== mine);
    else next = list.map((old, index) => (index === mine ? entry : old));
    found.message.reacts = next;
    toMembers(store, hub, found.roomId, { _event: "react-event", id, reacts: next });
    return;
  }
  if (path === "/api/delete-Chat-Message") {
    const ids: number[] = [];
    let roomId: number | null = null;
    for (const id of idsOf(body)) {
      const found = findMessage(store, id);
      if (!found || whole(found.message.user_id) !== user) continue;
      deleteForAll(found.message);
      ids.push(id);
      roomId = found.roomId;
    }
    if (roomId !== null)
      toMembers(store, hub, roomId, { _event: "delete-message", message_id: ids });
    return;
  }
  if (path === "/api/delete-Chat-Message-ForMe") {
    // Gone on my side only: the flag of my part in the message, the sender's or the receiver's,
    // which the other person's copies read as not theirs.
    for (const id of idsOf(body)) {
      const found = findMessage(store, id);
      if (!found || store.peerOf(found.roomId, user) === null) continue;
      const mine = whole(found.message.user_id) === user;
      found.message[mine ? "sender_deleted" : "receiver_deleted"] = true;
    }
    return;
  }
  const group = /^\/api\/groups\/(\d+)\/messages\/delete$/.exec(path);
  if (group) {
    const roomId = store.groupRoom(Number(group[1]));
    if (roomId === null) return;
    const role = store.groupAccess?.(user, roomId) ?? null;
    const ids: number[] = [];
    for (const id of idsOf(body)) {
      const found = findMessage(store, id);
      if (!found || found.roomId !== roomId) continue;
      // The sender deletes their own message; the owner and the admins any message.
      if (whole(found.message.user_id) !== user && role !== "owner" && role !== "admin") continue;
      deleteForAll(found.message);
      ids.push(id);
    }
    if (ids.length === 0) return;
    toMembers(store, hub, roomId, { _event: "delete-message", message_id: ids });
  }
}

/** The ids of a delete: a list, or one id. */
function idsOf(body: Json): number[] {
  const raw = Array.isArray(body.id) ? body.id : [body.id];
  return raw.map(whole).filter((id): id is number => id !== null);
}

/** Deleted for everyone: both sides' flags, as every later copy of the message carries them. */
function deleteForAll(message: Json): void {
  message.deleted = true;
  message.sender_deleted = true;
  message.receiver_deleted = true;
}
