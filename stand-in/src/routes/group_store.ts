/*
 * Holds the groups of one context in memory and finds them by id, by room or by member.
 * groupStoreOf builds the store from the "groups" fixture when first asked and drops it on reset,
 * so callers must ask again for each use instead of keeping a reference across resets. The store
 * hands out its live objects, and changing one changes the stored group. roomHeader copies values
 * out of a group, so a header has to be rebuilt after the group's name, avatar or member count
 * changes.
 */
import type { StandInContext } from "../context.ts";

export type Json = Record<string, unknown>;
export type Role = "owner" | "admin" | "member";

/**
 * A null muted_until on a muted member means a mute without end; on an active member it means
 * nothing.
 */
export interface Member {
  user_id: number;
  role: Role;
  status: "active" | "muted";
  muted_until: string | null;
}

/**
 * owner_id and the one member whose role is "owner" name the same user, so both must change
 * together.
 */
export interface Group {
  id: number;
  chat_room_id: number;
  name: string;
  avatar: string;
  owner_id: number;
  privacy: "public" | "private";
  join_policy: "open" | "approval" | "invite_only";
  only_admins_post: boolean;
  max_members: number;
  invite_token: string;
  members: Member[];
}

export interface GroupFixture {
  people: Array<{ id: number; name: string; avatar: string }>;
  groups: Array<
    Omit<Group, "members" | "max_members" | "invite_token"> & {
      invite_token?: string;
      members: Array<{ user_id: number; role: Role }>;
      messages?: Json[];
    }
  >;
}

/** The groups and their members, built from the fixture at start and after each reset. */
export class GroupStore {
  readonly groups = new Map<number, Group>();
  readonly people = new Map<number, { name: string; avatar: string }>();
  /**
   * Fixture ids must stay below these starting values, or a created group would replace a seeded
   * one in the map.
   */
  private nextGroupId = 501;
  private nextRoomId = 3001;

  constructor(fixture: GroupFixture) {
    for (const person of fixture.people) this.people.set(person.id, person);
    // Messages are split off here because they belong to the chat room, not to the stored group.
    for (const { messages: _messages, ...group } of fixture.groups) {
      // Each member is copied, so later mutes and role changes leave the fixture's objects as they
      // were.
      this.groups.set(group.id, {
        ...group,
        max_members: 256,
        invite_token: group.invite_token ?? `invite-${group.id}`,
        members: group.members.map((m) => ({ ...m, status: "active", muted_until: null })),
      });
    }
  }

  byRoom(roomId: number): Group | undefined {
    for (const group of this.groups.values()) if (group.chat_room_id === roomId) return group;
    return undefined;
  }

  member(group: Group, user: number): Member | undefined {
    return group.members.find((m) => m.user_id === user);
  }

  create(owner: number, fields: Partial<Group>): Group {
    const id = this.nextGroupId++;
    const group: Group = {
      id,
      chat_room_id: this.nextRoomId++,
      name: fields.name ?? "",
      avatar: fields.avatar ?? `groups_art/group_${id}.svg`,
      owner_id: owner,
      privacy: fields.privacy ?? "public",
      join_policy: fields.join_policy ?? "open",
      only_admins_post: fields.only_admins_post ?? false,
      max_members: 256,
      invite_token: `invite-${id}-${Math.random().toString(36).slice(2, 8)}`,
      members: [{ user_id: owner, role: "owner", status: "active", muted_until: null }],
    };
    this.groups.set(id, group);
    return group;
  }
}

const stores = new WeakMap<StandInContext, { current: GroupStore | null }>();

/** The context's group store, made on first use and again after each reset. */
export function groupStoreOf(ctx: StandInContext): GroupStore {
  let holder = stores.get(ctx);
  // The reset hook is registered once per context and only empties the holder; the next call
  // refills it.
  if (!holder) {
    const created: { current: GroupStore | null } = { current: null };
    holder = created;
    stores.set(ctx, created);
    ctx.onReset(() => {
      created.current = null;
    });
  }
  holder.current ??= new GroupStore(ctx.fixture<GroupFixture>("groups", "groups"));
  return holder.current;
}

/** A group's room as the chat list shows it. */
export function roomHeader(group: Group): Json {
  return {
    room_id: group.chat_room_id,
    type: "group",
    title: group.name,
    avatar: group.avatar,
    group: {
      id: group.id,
      name: group.name,
      avatar: group.avatar,
      members_count: group.members.length,
    },
  };
}
