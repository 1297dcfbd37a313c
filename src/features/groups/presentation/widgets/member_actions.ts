/*
 * Turns a viewer's rights over one member into an ordered list of sheet actions, and holds the
 * choices for how long a mute lasts.
 */
import type { GroupMemberEntity, GroupPermissions } from "@/features/chat";

export const MemberActionType = {
  promote: "promote",
  demote: "demote",
  mute: "mute",
  kick: "kick",
  transferOwnership: "transferOwnership",
} as const;
export type MemberActionType = (typeof MemberActionType)[keyof typeof MemberActionType];

/** The rows of a member's action sheet, in order, as the viewer's rights allow them. */
export function memberActionRows(
  permissions: GroupPermissions,
  member: Pick<GroupMemberEntity, "role">,
): MemberActionType[] {
  // Push order is display order; no rights means an empty list.
  const rows: MemberActionType[] = [];
  if (permissions.canPromoteMember(member)) rows.push(MemberActionType.promote);
  if (permissions.canDemoteMember(member)) rows.push(MemberActionType.demote);
  // Muting follows the right to kick, so both rows appear together or not at all.
  if (permissions.canKick(member)) rows.push(MemberActionType.mute);
  if (permissions.canTransferTo(member)) rows.push(MemberActionType.transferOwnership);
  if (permissions.canKick(member)) rows.push(MemberActionType.kick);
  return rows;
}

/**
 * Labels paired with minutes, so 8 hours is 480; undefined means no set end.
 */
export const muteChoices: ReadonlyArray<readonly [string, number | undefined]> = [
  ["1 Hour", 60],
  ["8 Hours", 480],
  ["1 Day", 1440],
  ["Until I unmute", undefined],
];
