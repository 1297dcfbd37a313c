import { CurrentAccount } from "@/core/utils/current_account.ts";
import { RoomData } from "../../manager/room_manager/room_data.ts";

/** One permission an owner may give an admin, with its labels and icon name. */
export interface AdminPermission {
  readonly key: string;
  readonly en: string;
  readonly ar: string;
  /** The name of its icon in the app's icon set. */
  readonly icon: string;
}

/** The nine permissions, in the picker's order (the order "All permissions" adds them in). */
export const adminPermissions: readonly AdminPermission[] = [
  {
    key: "remove_from_mic",
    en: "Remove from mic/stage",
    ar: "إنزال من المايك/الجست",
    icon: "mic_off",
  },
  { key: "mute_users", en: "Mute users", ar: "كتم المستخدمين", icon: "volume_off" },
  { key: "lock_seats", en: "Lock/unlock seats", ar: "قفل وفتح الكراسي", icon: "lock" },
  {
    key: "kick_from_room",
    en: "Kick from room/broadcast",
    ar: "طرد من الغرفة/البث",
    icon: "user_minus",
  },
  { key: "ban_users", en: "Ban users", ar: "حظر المستخدمين", icon: "ban" },
  { key: "music", en: "Play music", ar: "تشغيل الموسيقى", icon: "music" },
  {
    key: "manage_requests",
    en: "Manage requests",
    ar: "إدارة طلبات المايك/الجست",
    icon: "user_plus",
  },
  { key: "manage_chat", en: "Manage chat", ar: "إدارة التعليقات", icon: "message" },
  {
    key: "invite_to_mic",
    en: "Invite to mic/stage",
    ar: "الدعوة للمايك/الجست",
    icon: "user_check",
  },
];

export const adminPermissionKeys: readonly string[] = adminPermissions.map((p) => p.key);

/** An admin's stored permissions by user id: no entry, or none, means every permission. */
type AdminPermissionMap = Readonly<Record<string, readonly string[] | null>>;

/** What the permission check needs to know of the current room. */
export interface AdminFacts {
  /** The room owner's id as text; none without a room. */
  readonly ownerId: string | null;
  isListedAdmin(userId: string): boolean;
  readonly permissions: AdminPermissionMap | null | undefined;
}

/**
 * Whether `userId` may take the action `key` in the room: the owner may do everything, a user
 * who is no admin nothing (whatever permissions are still stored for them), an admin without a
 * stored list everything, an admin with a list only its keys.
 */
export function adminCanIn(facts: AdminFacts, userId: string, key: string): boolean {
  if (userId !== "" && facts.ownerId !== null && facts.ownerId === userId) return true;
  if (userId === "" || !facts.isListedAdmin(userId)) return false;
  const perms = facts.permissions;
  if (!perms || !Object.hasOwn(perms, userId)) return true;
  const list = perms[userId];
  return list === null || list === undefined || list.includes(key);
}

/** The current room's facts, read at the moment of the check. */
export function currentAdminFacts(roomData: RoomData = RoomData.instance): AdminFacts {
  return {
    ownerId: roomData.currentRoomOwnerId(),
    isListedAdmin: (id) => roomData.adminIds.has(id),
    permissions: roomData.room?.adminPermissions,
  };
}

export const RoomAdminPermissions = {
  adminCan(userId: string, key: string): boolean {
    return adminCanIn(currentAdminFacts(), userId, key);
  },
  /** The check for the signed-in account; with no account the empty id fails every key. */
  iCan(key: string): boolean {
    const id = CurrentAccount.get().id;
    return adminCanIn(currentAdminFacts(), id === null || id === undefined ? "" : String(id), key);
  },
};

/** What a saved picker gives: no list when every permission is chosen. */
export interface PermissionsChoice {
  readonly permissions: readonly string[] | null;
}

/** The picker's result for the keys ticked, in their ticking order. */
export function pickerResult(selected: readonly string[]): PermissionsChoice {
  const unique = [...new Set(selected)];
  const all = adminPermissionKeys.every((key) => unique.includes(key));
  return { permissions: all ? null : unique };
}

/** The picker's starting selection: the stored list, or all nine in table order. */
export function initialSelection(initial: readonly string[] | null | undefined): string[] {
  return initial ? [...new Set(initial)] : [...adminPermissionKeys];
}

/** "All permissions" switched: off empties the selection, on ticks all nine in table order. */
export function switchAll(on: boolean): string[] {
  return on ? [...adminPermissionKeys] : [];
}

/** A key ticked goes to the end; unticked it leaves. */
export function tickKey(selected: readonly string[], key: string, on: boolean): string[] {
  const rest = selected.filter((k) => k !== key);
  return on ? [...rest, key] : rest;
}
