/** At most this many recent chats are listed. */
const shareChatsListed = 25;
/** At most this many chats receive one share. */
export const shareChatsChosen = 5;

/** A recent chat as the share sheet lists it. */
export interface ShareChatRow {
  readonly localId: number;
  readonly isGroup: boolean;
  readonly title: string;
  readonly avatarUrl: string;
  /** The other user of a one-to-one chat. */
  readonly peerUserId: number | null;
  /** The server's id of a group chat. */
  readonly groupId: number | null;
}

/** The parts of a local chat room the sheet reads. */
export interface LocalChatRoom {
  readonly localId: number;
  /** 1 for a group, 0 for a one-to-one chat. */
  readonly type: number;
  readonly title: string | null;
  readonly avatarUrl: string | null;
  readonly peerUserId: number | null;
  readonly groupId: number | null;
}

/** The most recent chats, newest first as the database lists them, at most 25. */
export function shareChatRows(rooms: readonly { readonly room: LocalChatRoom }[]): ShareChatRow[] {
  return rooms.slice(0, shareChatsListed).map(({ room }) => ({
    localId: room.localId,
    isGroup: room.type === 1,
    title: room.title ?? "",
    avatarUrl: room.avatarUrl ?? "",
    peerUserId: room.peerUserId,
    groupId: room.groupId,
  }));
}

/**
 * The selection after a tap on a chat: a chosen one is let go, another is added while fewer
 * than five are chosen; null when the tap would choose a sixth.
 */
export function toggleShareChat(
  selected: ReadonlySet<number>,
  localId: number,
): ReadonlySet<number> | null {
  const next = new Set(selected);
  if (next.has(localId)) {
    next.delete(localId);
    return next;
  }
  if (next.size >= shareChatsChosen) return null;
  next.add(localId);
  return next;
}

/**
 * Who gets the share, among the chats listed now and in their order: the other users of the
 * chosen one-to-one chats, and the chosen groups. A chosen chat that has left the list, a
 * one-to-one chat without its other user and a group without a server id get nothing.
 */
export function shareTargets(
  listed: readonly ShareChatRow[],
  selected: ReadonlySet<number>,
): { readonly userIds: number[]; readonly groups: ShareChatRow[] } {
  const chosen = listed.filter((row) => selected.has(row.localId));
  return {
    userIds: chosen.flatMap((row) =>
      !row.isGroup && row.peerUserId !== null && row.peerUserId > 0 ? [row.peerUserId] : [],
    ),
    groups: chosen.filter((row) => row.isGroup && row.groupId !== null && row.groupId > 0),
  };
}

export interface ShareSendPorts {
  /** Hands the card for the one-to-one chats to the card call; not waited for. */
  sendToUsers(userIds: readonly number[], text: string, imageUrl: string): void;
  /** Stores a group message and queues it for its outbox. */
  sendToGroup(text: string, row: ShareChatRow): Promise<unknown>;
  /** Tells the live's chat of the share. */
  announce(): void;
}

/**
 * Sends one share: the one-to-one chats in one card call, then each group in list order, one
 * after another, then the line in the live's chat. A group that cannot be stored stops it,
 * unannounced, so the sheet can say so and be used again.
 */
export async function sendShare(
  targets: ReturnType<typeof shareTargets>,
  text: string,
  imageUrl: string,
  ports: ShareSendPorts,
): Promise<"sent" | "failed"> {
  if (targets.userIds.length > 0) ports.sendToUsers(targets.userIds, text, imageUrl);
  try {
    for (const group of targets.groups) await ports.sendToGroup(text, group);
  } catch {
    return "failed";
  }
  ports.announce();
  return "sent";
}
