/*
 * Reads groups and their members from JSON into read-only objects and works out what a role
 * allows. Small readers take the fields one by one and put a default where a value is missing or
 * unknown, so a partial object still gives a whole entity. Changes are made by copying, and the
 * old object stays as it was. Permissions hold the role and posting rule of one moment, so they
 * must be made again after either changes.
 */
import { isRecord, textFormOf } from "@/core/utils/json_readers.ts";
import { looseInt } from "../lenient_int.ts";

/**
 * The constant and the type share one name: the first is used as a value, the second in type
 * positions. The type is derived from the constant, so a role added here joins both and is
 * accepted by `wire` too.
 */
export const GroupRole = { owner: "owner", admin: "admin", member: "member" } as const;
export type GroupRole = (typeof GroupRole)[keyof typeof GroupRole];

export const GroupPrivacy = { public: "public", private: "private" } as const;
export type GroupPrivacy = (typeof GroupPrivacy)[keyof typeof GroupPrivacy];

/** Values are the wire texts: "invite_only" is what is sent and read. */
export const GroupJoinPolicy = {
  open: "open",
  approval: "approval",
  inviteOnly: "invite_only",
} as const;
export type GroupJoinPolicy = (typeof GroupJoinPolicy)[keyof typeof GroupJoinPolicy];

export const GroupMemberStatus = {
  active: "active",
  muted: "muted",
  left: "left",
  kicked: "kicked",
  banned: "banned",
} as const;
export type GroupMemberStatus = (typeof GroupMemberStatus)[keyof typeof GroupMemberStatus];

/** The member of `values` whose wire text is exactly `text` (case counts), else `fallback`. */
function wire<T extends string>(values: Record<string, T>, text: unknown, fallback: T): T {
  // The search goes through the values, not the property names: "invite_only" is found,
  // "inviteOnly" is not. Nothing is converted first, so a number or null gives the fallback.
  const found = Object.values(values).find((value) => value === text);
  return found ?? fallback;
}

/**
 * An unknown role becomes member, so an unreadable answer does not bring up an owner's controls.
 */
const readGroupRole = (text: unknown): GroupRole => wire(GroupRole, text, GroupRole.member);
const readGroupPrivacy = (text: unknown): GroupPrivacy =>
  text === GroupPrivacy.private ? GroupPrivacy.private : GroupPrivacy.public;
const readJoinPolicy = (text: unknown): GroupJoinPolicy =>
  wire(GroupJoinPolicy, text, GroupJoinPolicy.open);
const readMemberStatus = (text: unknown): GroupMemberStatus =>
  wire(GroupMemberStatus, text, GroupMemberStatus.active);

function int(json: Record<string, unknown>, keys: readonly string[], fallback: number): number {
  for (const key of keys) {
    if (key in json && json[key] !== null && json[key] !== undefined) {
      // The first key holding a value decides. If `looseInt` gives nothing for it, the result is
      // the fallback and the later keys are not tried; `member_count` is read only when
      // `members_count` is null or absent.
      return looseInt(json[key]) ?? fallback;
    }
  }
  return fallback;
}

function text(json: Record<string, unknown>, keys: readonly string[]): string {
  for (const key of keys) {
    const value = json[key];
    // Only null and undefined lead on to the next key. An empty `avatar` is taken as it is, and
    // `image` is then not looked at.
    if (value === null || value === undefined) continue;
    return textFormOf(value);
  }
  return "";
}

/** A flag as true/false, 1/0 or their texts in any case; anything else is false. */
function lenientFlag(value: unknown): boolean {
  if (typeof value === "boolean") return value;
  // Only exactly 1 is true; 2 or -1 is false, unlike JavaScript's own truthiness.
  if (typeof value === "number") return value === 1;
  if (typeof value === "string") {
    const lower = value.trim().toLowerCase();
    return lower === "true" || lower === "1";
  }
  return false;
}

/**
 * Only texts are read, so a timestamp given as a number counts as no date.
 */
function dateOrNone(value: unknown): Date | undefined {
  if (typeof value !== "string" || value.trim() === "") return undefined;
  const parsed = new Date(value);
  // A text that cannot be parsed still makes a `Date` object, whose time is NaN. Turning it into
  // undefined here means that a date which is present can be compared.
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}

/**
 * The input of the constructor. Fields marked optional get their defaults there, except
 * `mutedUntil` and `inviteToken`, which stay undefined when left out.
 */
export interface GroupFields {
  readonly id: number;
  readonly chatRoomId: number;
  readonly name: string;
  readonly avatar: string;
  readonly ownerId?: number;
  readonly myRole?: GroupRole;
  readonly membersCount?: number;
  readonly unreadCount?: number;
  readonly privacy?: GroupPrivacy;
  readonly joinPolicy?: GroupJoinPolicy;
  readonly onlyAdminsPost?: boolean;
  readonly maxMembers?: number;
  readonly mutedUntil?: Date;
  readonly inviteToken?: string;
}

/** A group as the screens see it. */
export class GroupEntity {
  readonly id: number;
  readonly chatRoomId: number;
  readonly name: string;
  readonly avatar: string;
  readonly ownerId: number;
  readonly myRole: GroupRole;
  readonly membersCount: number;
  readonly unreadCount: number;
  readonly privacy: GroupPrivacy;
  readonly joinPolicy: GroupJoinPolicy;
  readonly onlyAdminsPost: boolean;
  readonly maxMembers: number;
  readonly mutedUntil: Date | undefined;
  readonly inviteToken: string | undefined;

  constructor(fields: GroupFields) {
    this.id = fields.id;
    this.chatRoomId = fields.chatRoomId;
    this.name = fields.name;
    this.avatar = fields.avatar;
    this.ownerId = fields.ownerId ?? 0;
    this.myRole = fields.myRole ?? GroupRole.member;
    this.membersCount = fields.membersCount ?? 0;
    this.unreadCount = fields.unreadCount ?? 0;
    this.privacy = fields.privacy ?? GroupPrivacy.public;
    this.joinPolicy = fields.joinPolicy ?? GroupJoinPolicy.open;
    this.onlyAdminsPost = fields.onlyAdminsPost ?? false;
    // `??` replaces only null and undefined, so a limit given as 0 stays 0 and does not become
    // 256.
    this.maxMembers = fields.maxMembers ?? 256;
    this.mutedUntil = fields.mutedUntil;
    // An empty token means no token. The rule sits in the constructor, so it holds for copies and
    // for entities built from JSON alike, and readers can test for undefined alone.
    this.inviteToken = fields.inviteToken === "" ? undefined : fields.inviteToken;
  }

  /** Only the fields a group's settings change; the rest are always kept. */
  copyWith(
    changes: Partial<
      Pick<
        GroupFields,
        | "name"
        | "avatar"
        | "membersCount"
        | "privacy"
        | "joinPolicy"
        | "onlyAdminsPost"
        | "maxMembers"
      >
    >,
  ): GroupEntity {
    // Without this filter an undefined change would overwrite the kept value, and the constructor
    // would then fill in its default: a count of 7 would fall back to 0. Empty texts, 0 and false
    // pass, so an avatar can be cleared with "".
    const defined = Object.fromEntries(
      Object.entries(changes).filter(([, value]) => value !== undefined && value !== null),
    );
    // The spread copies the instance's own properties, which is how the id, the role, the mute and
    // the token carry over. A getter added to the class would not be copied this way.
    return new GroupEntity({ ...this, ...defined });
  }

  static fromJson(raw: unknown): GroupEntity {
    // Anything that is not a record is read as an empty one, which gives id 0, empty texts and the
    // defaults.
    const json = isRecord(raw) ? raw : {};
    const token = text(json, ["invite_token"]);
    return new GroupEntity({
      id: int(json, ["id"], 0),
      chatRoomId: int(json, ["chat_room_id", "room_id"], 0),
      name: text(json, ["name"]),
      avatar: text(json, ["avatar", "image"]),
      ownerId: int(json, ["owner_id"], 0),
      myRole: readGroupRole(json.my_role),
      membersCount: int(json, ["members_count", "member_count"], 0),
      unreadCount: int(json, ["unread_count"], 0),
      privacy: readGroupPrivacy(json.privacy),
      joinPolicy: readJoinPolicy(json.join_policy),
      onlyAdminsPost: lenientFlag(json.only_admins_post),
      maxMembers: int(json, ["max_members"], 256),
      mutedUntil: dateOrNone(json.muted_until),
      ...(token !== "" ? { inviteToken: token } : {}),
    });
  }
}

/** One member of a group. */
export class GroupMemberEntity {
  constructor(
    readonly userId: number,
    readonly name: string,
    readonly avatar: string,
    readonly role: GroupRole,
    readonly status: GroupMemberStatus,
    readonly mutedUntil: Date | undefined,
    readonly lastReadSeq: number,
    readonly isOnline: boolean,
  ) {}

  /**
   * The muted status holds without an end date. Otherwise the date must be strictly later than
   * `now`, so at the very moment it is reached the member is no longer muted.
   */
  isMuted(now: Date = new Date()): boolean {
    if (this.status === GroupMemberStatus.muted) return true;
    return this.mutedUntil !== undefined && this.mutedUntil.getTime() > now.getTime();
  }

  /**
   * Leaving a field out, or giving undefined, keeps the old value, so `mutedUntil` cannot be
   * cleared here. A mute by date ends in the copy when a date already past is given.
   */
  copyWith(
    changes: { mutedUntil?: Date; role?: GroupRole; status?: GroupMemberStatus } = {},
  ): GroupMemberEntity {
    return new GroupMemberEntity(
      this.userId,
      this.name,
      this.avatar,
      changes.role ?? this.role,
      changes.status ?? this.status,
      changes.mutedUntil ?? this.mutedUntil,
      this.lastReadSeq,
      this.isOnline,
    );
  }

  static fromJson(raw: unknown): GroupMemberEntity {
    const json = isRecord(raw) ? raw : {};
    // The presence of `is_online` decides, whatever it holds: with `is_online` null and `online`
    // true the member is offline. The other fields with two names go past a null.
    const online = "is_online" in json ? json.is_online : json.online;
    return new GroupMemberEntity(
      int(json, ["user_id", "id"], 0),
      text(json, ["name"]),
      text(json, ["avatar", "image"]),
      readGroupRole(json.role),
      readMemberStatus(json.status),
      dateOrNone(json.muted_until),
      int(json, ["last_read_seq"], 0),
      lenientFlag(online),
    );
  }
}

/**
 * What the signed-in account may do in one group, as far as the screens show it; the server
 * decides what is allowed.
 */
export class GroupPermissions {
  private constructor(
    readonly myRole: GroupRole,
    readonly onlyAdminsPost: boolean,
  ) {}

  static fromGroup(group: Pick<GroupEntity, "myRole" | "onlyAdminsPost">): GroupPermissions {
    return new GroupPermissions(group.myRole, group.onlyAdminsPost);
  }

  get isOwnerOrAdmin(): boolean {
    return this.myRole === GroupRole.owner || this.myRole === GroupRole.admin;
  }
  get canPost(): boolean {
    // The posting rule matters only for plain members; an owner or admin passes before it is
    // looked at.
    return this.isOwnerOrAdmin || !this.onlyAdminsPost;
  }
  get canEdit(): boolean {
    return this.isOwnerOrAdmin;
  }
  get canAddMembers(): boolean {
    return this.isOwnerOrAdmin;
  }
  get canDeleteGroup(): boolean {
    return this.myRole === GroupRole.owner;
  }
  canKick(member: Pick<GroupMemberEntity, "role">): boolean {
    // This check must stay first. Without it the next line would let an owner kick any owner,
    // themselves included.
    if (member.role === GroupRole.owner) return false;
    if (this.myRole === GroupRole.owner) return true;
    // An admin reaches plain members only, so two admins cannot remove each other.
    return this.myRole === GroupRole.admin && member.role === GroupRole.member;
  }
  /**
   * Promoting and demoting are each a single step between member and admin. For one person at most
   * one of the two is offered, and for an owner neither.
   */
  canPromoteMember(member: Pick<GroupMemberEntity, "role">): boolean {
    return this.myRole === GroupRole.owner && member.role === GroupRole.member;
  }
  canDemoteMember(member: Pick<GroupMemberEntity, "role">): boolean {
    return this.myRole === GroupRole.owner && member.role === GroupRole.admin;
  }
  /**
   * Ownership can go straight to a plain member, with no need to make them an admin first.
   */
  canTransferTo(member: Pick<GroupMemberEntity, "role">): boolean {
    return this.myRole === GroupRole.owner && member.role !== GroupRole.owner;
  }
  /** Deleting a message for everybody: my own message on the server, or as owner or admin. */
  canDeleteForAll(message: { readonly onServer: boolean; readonly mine: boolean }): boolean {
    // For a plain member both flags must hold, so their own message that is not yet on the server
    // gives false. An owner or admin gets true whatever the flags say.
    return (message.onServer && message.mine) || this.isOwnerOrAdmin;
  }
}
