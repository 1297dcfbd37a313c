/*
 * Pairs a viewer's role with a member's role and checks the sheet's rows, including their order.
 */
import { describe, expect, it } from "vitest";
import { GroupPermissions, GroupRole } from "@/features/chat";
import { memberActionRows } from "./member_actions.ts";

/**
 * Builds real permissions instead of a stub, so the table covers the role rules along with the row
 * order.
 */
const viewer = (myRole: GroupRole) => GroupPermissions.fromGroup({ myRole, onlyAdminsPost: false });

describe("the member action sheet", () => {
  // Every pair where the member's rank equals or exceeds the viewer's gives an empty sheet.
  it.each([
    [GroupRole.owner, GroupRole.owner, []],
    [GroupRole.owner, GroupRole.admin, ["demote", "mute", "transferOwnership", "kick"]],
    [GroupRole.owner, GroupRole.member, ["promote", "mute", "transferOwnership", "kick"]],
    [GroupRole.admin, GroupRole.owner, []],
    [GroupRole.admin, GroupRole.admin, []],
    [GroupRole.admin, GroupRole.member, ["mute", "kick"]],
    [GroupRole.member, GroupRole.member, []],
    [GroupRole.member, GroupRole.admin, []],
  ])("a %s looking at a %s gets %j", (me, them, rows) => {
    expect(memberActionRows(viewer(me), { role: them })).toEqual(rows);
  });
});
