import { tr } from "@/core/constants/app_i18n.ts";
import type { Message } from "@/core/database/tables/chat_tables.ts";
import { ownEntry, textFormOf, textOrEmpty } from "@/core/utils/json_readers.ts";
import type { GroupMemberEntity } from "@/features/chat";

type Members = readonly Pick<GroupMemberEntity, "userId" | "name" | "lastReadSeq">[];

const phrases: Record<string, string> = {
  member_joined: "joined the group",
  member_left: "left the group",
  member_kicked: "was removed from the group",
  member_promoted: "is now an admin",
  member_demoted: "is no longer an admin",
  member_muted: "was muted",
  owner_transferred: "is now the group owner",
};

const whole: Record<string, string> = {
  group_renamed: "Group name was changed",
  avatar_changed: "Group photo was changed",
};

const mediaNames: Record<string, string> = { img: "Photo", voice: "Voice", video: "Video" };

/** The line a system row shows: who did what, in the reader's language (the name as written). */
export function systemLineText(
  row: Pick<Message, "senderId" | "body" | "systemEvent">,
  members: Members,
): string {
  const event = row.systemEvent ?? "";
  const fixed = ownEntry(whole, event);
  if (fixed) return tr(fixed);
  const phrase = ownEntry(phrases, event);
  if (!phrase) return row.body || event;
  const actor = members.find((member) => member.userId === row.senderId)?.name ?? row.body ?? "";
  return `${actor} ${tr(phrase)}`;
}

/** "Read by N" under my newest acknowledged row: the others whose read mark reached it. */
export function readByText(
  row: Pick<Message, "serverSeq">,
  members: Members,
  myId: number,
): string | null {
  const seq = row.serverSeq;
  if (seq === null) return null;
  const count = members.filter((m) => m.userId !== myId && m.lastReadSeq >= seq).length;
  return count === 0 ? null : `${tr("Read by")} ${count}`;
}

/** The quote of the message a row answers: its sender's name (when known) and a preview line. */
export function replyQuote(
  previewJson: string | null,
  members: Members,
): { sender: string | undefined; line: string } {
  let preview: unknown;
  try {
    preview = previewJson ? JSON.parse(previewJson) : undefined;
  } catch {
    preview = undefined;
  }
  if (preview === null || typeof preview !== "object" || Array.isArray(preview)) {
    return { sender: undefined, line: "" };
  }
  const json = preview as Record<string, unknown>;
  let sender: string | undefined;
  if ("messageUserId" in json) {
    const raw = json.messageUserId;
    const id = typeof raw === "number" ? raw : /^\d+$/.test(textFormOf(raw)) ? Number(raw) : NaN;
    sender = members.find((member) => member.userId === id)?.name ?? "";
  }
  const mediaName = ownEntry(mediaNames, textOrEmpty(json.messageType));
  const line = mediaName ? tr(mediaName) : typeof json.message === "string" ? json.message : "";
  return { sender, line };
}

/** A shared live room in a message body: "share_room:", a field, the name, the room id. */
export function sharedRoom(body: string): { title: string; roomId: string } | null {
  if (!body.startsWith("share_room:")) return null;
  const parts = body.split(":");
  return {
    title: parts.length >= 3 ? (parts[2] as string).replace(/[\r\n]/g, "").trim() : "",
    roomId: parts.length >= 4 ? (parts[3] as string) : "",
  };
}
