/*
 * Pins how groups and members are read from JSON and what each role may do. The entities are built
 * from objects holding just the keys under test, so the other fields take their defaults. Words
 * such as roles and policies must match exactly, while flags and numbers are read leniently.
 */
import { describe, expect, it } from "vitest";
import {
  GroupEntity,
  GroupJoinPolicy,
  GroupMemberEntity,
  GroupPermissions,
  GroupPrivacy,
  GroupRole,
} from "./group_entity.ts";

describe("GroupEntity.fromJson", () => {
  // Near misses are not corrected: another case or a hyphen gives the same default as a missing
  // key.
  it.each([
    ["invite_only", GroupJoinPolicy.inviteOnly],
    ["Invite_Only", GroupJoinPolicy.open],
    ["invite-only", GroupJoinPolicy.open],
    ["approval", GroupJoinPolicy.approval],
    [undefined, GroupJoinPolicy.open],
  ])("join_policy %s", (join_policy, expected) => {
    expect(GroupEntity.fromJson({ join_policy }).joinPolicy).toBe(expected);
  });

  it("reads privacy exactly: only lower-case private is private", () => {
    expect(GroupEntity.fromJson({ privacy: "private" }).privacy).toBe(GroupPrivacy.private);
    expect(GroupEntity.fromJson({ privacy: "PRIVATE" }).privacy).toBe(GroupPrivacy.public);
  });

  // Texts count only when they spell true or 1, so "yes" is false although it is not empty.
  it.each([
    [1, true],
    ["1", true],
    ["true", true],
    [true, true],
    ["yes", false],
    [0, false],
  ])("only_admins_post %s", (only_admins_post, expected) => {
    expect(GroupEntity.fromJson({ only_admins_post }).onlyAdminsPost).toBe(expected);
  });

  it("falls back through key pairs and defaults", () => {
    // The id arrives as text and is read as 4. The other three keys are the second names of their
    // pairs, used because the first names are absent.
    const group = GroupEntity.fromJson({ id: "4", room_id: 9, image: "g.png", member_count: 7 });
    expect([
      group.id,
      group.chatRoomId,
      group.avatar,
      group.membersCount,
      group.maxMembers,
    ]).toEqual([4, 9, "g.png", 7, 256]);
    expect(GroupEntity.fromJson({}).membersCount).toBe(0);
    // An empty token and an unreadable date both end as undefined, the same as when they are
    // missing.
    expect(GroupEntity.fromJson({ invite_token: "" }).inviteToken).toBeUndefined();
    expect(GroupEntity.fromJson({ muted_until: "soon" }).mutedUntil).toBeUndefined();
    expect(GroupEntity.fromJson({ my_role: "Admin" }).myRole).toBe(GroupRole.member);
  });

  it("copyWith cannot clear or change what it does not name", () => {
    const group = GroupEntity.fromJson({ id: 1, name: "a", invite_token: "t", my_role: "owner" });
    // The undefined avatar is dropped before the merge. The token and the role are not among the
    // settings that can change, so they carry over.
    const next = group.copyWith({ name: "b", avatar: undefined });
    expect([next.name, next.inviteToken, next.myRole, next.id]).toEqual(["b", "t", "owner", 1]);
  });
});

describe("GroupMemberEntity.isMuted", () => {
  // A fixed clock, with the two dated cases one minute after and one minute before it. The muted
  // status needs no date at all.
  const now = new Date("2026-01-01T12:00:00Z");
  it.each([
    ["active", "2026-01-01T12:01:00Z", true],
    ["active", "2026-01-01T11:59:00Z", false],
    ["muted", undefined, true],
    ["active", undefined, false],
  ])("status %s until %s", (status, muted_until, expected) => {
    expect(GroupMemberEntity.fromJson({ status, muted_until }).isMuted(now)).toBe(expected);
  });
});

describe("GroupPermissions", () => {
  const member = (role: string) => GroupMemberEntity.fromJson({ role });
  const as = (my_role: string, only_admins_post = false) =>
    GroupPermissions.fromGroup(GroupEntity.fromJson({ my_role, only_admins_post }));

  // Rank decides: an admin reaches only plain members, and an owner is out of reach even for
  // another owner.
  it.each([
    ["owner", "admin", true],
    ["owner", "member", true],
    ["admin", "admin", false],
    ["admin", "member", true],
    ["admin", "owner", false],
    ["owner", "owner", false],
    ["member", "member", false],
  ])("%s may kick %s: %s", (mine, theirs, expected) => {
    expect(as(mine).canKick(member(theirs))).toBe(expected);
  });

  it("lets members post unless only admins may", () => {
    // Turning the restriction on changes the member's answer and leaves the admin's as it was.
    expect([as("member").canPost, as("member", true).canPost, as("admin", true).canPost]).toEqual([
      true,
      false,
      true,
    ]);
  });
});
