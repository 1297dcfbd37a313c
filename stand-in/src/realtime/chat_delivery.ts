import type { StandInContext } from "../context.ts";
import { type ChatStore, chatStateOf, conversationChannel } from "./chat_store.ts";
import type { RealtimeHub } from "./realtime_hub.ts";

type Json = Record<string, unknown>;

const timers = new WeakMap<StandInContext, Set<ReturnType<typeof setTimeout>>>();

function timersOf(ctx: StandInContext): Set<ReturnType<typeof setTimeout>> {
  let set = timers.get(ctx);
  if (!set) {
    const created = new Set<ReturnType<typeof setTimeout>>();
    set = created;
    timers.set(ctx, created);
    ctx.onReset(() => {
      for (const timer of created) clearTimeout(timer);
      created.clear();
    });
  }
  return set;
}

/**
 * Publishes a stored message where its readers get it: on the conversation's channel, and on
 * the user channel of each other member too, so they hear of it (a new room, the unread count,
 * the banner) without having the chat open. A group message goes out there with its group
 * (id, name, picture), which a member who has no copy of the room yet builds it from; a
 * membership line reaches every member, the one it is about included unless it is their
 * leaving or removal.
 */
export function publishMessage(
  store: ChatStore,
  hub: RealtimeHub,
  roomId: number,
  sender: number,
  message: Json,
): void {
  const channel = conversationChannel(store, roomId);
  if (channel !== null) hub.publish(channel, message);
  const peer = store.peerOf(roomId, sender);
  if (peer !== null) hub.publish(`user:#${peer}`, message);
  const members = store.groupMembers?.(roomId) ?? null;
  if (members === null) return;
  const group = store.rooms.get(roomId)?.header.group;
  const marked =
    group && typeof group === "object" ? { ...message, group, is_group: true } : message;
  // A member who left or was removed hears of it on the group's channel while its chat is
  // open; on their own channel it would make the room they are out of anew.
  const removal =
    message.system_event === "member_left" || message.system_event === "member_kicked";
  const toSubject = message.kind === "system" && !removal;
  for (const member of members) {
    if (member !== sender || toSubject) hub.publish(`user:#${member}`, marked);
  }
}

/** The demo friend answers a message in their one-to-one room, a moment later. */
export function friendAnswers(
  ctx: StandInContext,
  hub: RealtimeHub,
  roomId: number,
  sender: number,
): void {
  const { store } = chatStateOf(ctx);
  const friend = store.friend;
  if (!friend || sender === friend.id || store.peerOf(roomId, sender) !== friend.id) return;
  const pending = timersOf(ctx);
  const timer = setTimeout(() => {
    pending.delete(timer);
    // A reset in between made a new store: the answer belongs to the old one.
    if (chatStateOf(ctx).store !== store || friend.replies.length === 0) return;
    const said = store.rooms.get(roomId)?.messages.filter((m) => m.user_id === friend.id).length;
    const text = friend.replies[(said ?? 0) % friend.replies.length] as string;
    const answer = store.add(roomId, {
      user_id: friend.id,
      message: text,
      user: store.userObject(friend.id),
    });
    publishMessage(store, hub, roomId, friend.id, answer);
  }, friend.reply_delay_ms);
  pending.add(timer);
}
