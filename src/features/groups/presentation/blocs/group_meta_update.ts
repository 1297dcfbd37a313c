import { lenientInt } from "@/core/utils/int_readers.ts";
import { textFormOf } from "@/core/utils/json_readers.ts";
import { GroupJoinPolicy, GroupPrivacy } from "@/features/chat";

type Payload = Readonly<Record<string, unknown>>;

/**
 * An integer as a realtime payload carries it: a number (truncated) or decimal text; a text
 * beyond the safe range is none, since it would name another record.
 */
export function payloadInt(value: unknown): number | null {
  return lenientInt(value);
}

const given = (payload: Payload, key: string) =>
  payload[key] !== undefined && payload[key] !== null;

/** The chat room a "group_updated" names: "chat_room_id", else "room_id". */
export function roomIdOfUpdate(payload: Payload): number | null {
  const raw = given(payload, "chat_room_id") ? payload.chat_room_id : payload.room_id;
  if (raw === undefined || raw === null) return null;
  return payloadInt(typeof raw === "number" ? raw : textFormOf(raw));
}

export interface GroupMetaChanges {
  name?: string;
  avatar?: string;
  privacy?: GroupPrivacy;
  joinPolicy?: GroupJoinPolicy;
  onlyAdminsPost?: boolean;
  membersCount?: number;
  maxMembers?: number;
}

/** The settings a "group_updated" payload changes; a missing or null key changes nothing. */
export function groupMetaChanges(payload: Payload): GroupMetaChanges {
  const changes: GroupMetaChanges = {};
  if (given(payload, "name")) changes.name = textFormOf(payload.name);
  const avatar = given(payload, "avatar") ? payload.avatar : payload.image;
  if (avatar !== undefined && avatar !== null) changes.avatar = textFormOf(avatar);
  if (given(payload, "privacy")) {
    changes.privacy =
      payload.privacy === GroupPrivacy.private ? GroupPrivacy.private : GroupPrivacy.public;
  }
  if (given(payload, "join_policy")) {
    const policy = payload.join_policy;
    changes.joinPolicy =
      policy === "approval"
        ? GroupJoinPolicy.approval
        : policy === "invite_only"
          ? GroupJoinPolicy.inviteOnly
          : GroupJoinPolicy.open;
  }
  if (given(payload, "only_admins_post")) {
    const value = payload.only_admins_post;
    changes.onlyAdminsPost =
      typeof value === "boolean"
        ? value
        : textFormOf(value) === "true" || textFormOf(value) === "1";
  }
  const members = given(payload, "members_count") ? payloadInt(payload.members_count) : null;
  if (members !== null) changes.membersCount = members;
  const max = given(payload, "max_members") ? payloadInt(payload.max_members) : null;
  if (max !== null) changes.maxMembers = max;
  return changes;
}
