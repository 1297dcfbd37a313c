/*
 * Serves the group routes from the in-memory group store and keeps the chat store's rooms in step
 * with it. A typical change checks the sign-in, finds the group and the caller's membership,
 * checks the role, edits the live group object, then writes a system row, announces new settings,
 * or both. Helpers that refuse have already sent the reply, so a handler must return at once when
 * one of them says so. The hooks set on the chat store work the other way, letting it ask about
 * access, members and the right to post. A reset replaces both stores, which is why they are
 * fetched anew through groups() and chat().
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteModule } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { publishMessage } from "../realtime/chat_delivery.ts";
import {
  type ChatStore,
  chatStateOf,
  chatUserOf,
  onChatStoreCreated,
} from "../realtime/chat_store.ts";
import { realtimeHubOf } from "../realtime/realtime_hub.ts";
import { jsonBody, multipartFields } from "./account_store.ts";
import { groupArt } from "./group_art.ts";
import {
  type Group,
  type GroupFixture,
  type GroupStore,
  groupStoreOf,
  type Json,
  type Member,
  type Role,
  roomHeader,
} from "./group_store.ts";

const perPage = 20;
/**
 * Used only for sorting: the lower number comes first in the member list.
 */
const roleOrder: Record<Role, number> = { owner: 0, admin: 1, member: 2 };

/**
 * Reads an integer from a number or a string: "12" gives 12, while "1.5" and "abc" give null. An
 * absent or blank value gives 0 and not null, because Number("") is 0, so callers that need a
 * positive id have to test for that themselves.
 */
function whole(value: unknown): number | null {
  const parsed = typeof value === "number" ? value : Number(String(value ?? ""));
  return Number.isInteger(parsed) ? parsed : null;
}

/** A page with its information where the app reads it ("meta") and flat beside it. */
function paged<T>(items: readonly T[], pageNumber: number) {
  // An empty list still has one page, and a page out of range is moved to the nearest one. With 45
  // items and page 9 asked for, lastPage is 3, current becomes 3, and the slice from 40 to 60
  // gives the last five.
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  const current = Math.min(Math.max(1, pageNumber), lastPage);
  const meta = {
    current_page: current,
    last_page: lastPage,
    per_page: perPage,
    total: items.length,
  };
  return {
    success: true,
    message: "",
    data: items.slice((current - 1) * perPage, current * perPage),
    paginates: { ...meta, meta },
  };
}

/**
 * Groups: the user's groups and the public directory, creating, editing, joining (by id or
 * invite token), leaving and deleting, members and their moderation by role, the group read
 * mark, and contact matching. Every change a member should see goes out in realtime: settings
 * as "group_updated" and removal as "group_deleted" on the members' user channels, membership
 * changes as system rows in the group's room.
 */
export const groupsRoutes: RouteModule = (app, ctx) => {
  const hub = realtimeHubOf(ctx);
  // These are functions and not values because a reset swaps the store behind them; a store kept
  // from registration would go on serving the old groups.
  const groups = () => groupStoreOf(ctx);
  const chat = (): ChatStore => chatStateOf(ctx).store;

  // Every chat store (at start and after each reset) gets the groups' rooms and their members.
  onChatStoreCreated(ctx, (store) => {
    const fixture = ctx.fixture<GroupFixture>("groups", "groups");
    const state = groupStoreOf(ctx);
    // The answer has three forms: undefined when the room is no group's, null when it is a group's
    // but the user is outside it, and the role otherwise. The hook asks for the store on each call
    // instead of using the state above, so it sees the current groups.
    store.groupAccess = (user, roomId) => {
      const group = groupStoreOf(ctx).byRoom(roomId);
      if (!group) return undefined;
      return groupStoreOf(ctx).member(group, user)?.role ?? null;
    };
    store.groupMembers = (roomId) =>
      groupStoreOf(ctx)
        .byRoom(roomId)
        ?.members.map((m) => m.user_id) ?? null;
    // Gives the text of the refusal, or null when there is no objection here. Someone outside the
    // group also gets null, since membership is the question groupAccess answers.
    store.groupPostRefusal = (user, roomId) => {
      const group = groupStoreOf(ctx).byRoom(roomId);
      const member = group ? groupStoreOf(ctx).member(group, user) : undefined;
      if (!group || !member) return null;
      // A timed mute ends by comparison with the clock: nothing sets the status back, so a member
      // can still read "muted" after muted_until has passed and yet be allowed to post. A null
      // time never passes.
      const muted =
        member.status === "muted" &&
        (member.muted_until === null || Date.parse(member.muted_until) > Date.now());
      if (muted) return "You are muted in this group.";
      if (group.only_admins_post && member.role === "member") {
        return "Only admins can post in this group.";
      }
      return null;
    };
    for (const seeded of fixture.groups) {
      const group = state.groups.get(seeded.id);
      if (!group) continue;
      const existing = store.rooms.get(group.chat_room_id);
      // A room the chat store already holds keeps its messages and read marks. Only its header is
      // merged, with the group's values winning, and the fixture messages for it are not added.
      if (existing) {
        existing.header = { ...existing.header, ...roomHeader(group) };
        continue;
      }
      store.rooms.set(group.chat_room_id, {
        header: roomHeader(group),
        members: null,
        messages: [],
        readSeq: new Map(),
      });
      // Messages are added in fixture order, and the sender object is built from user_id,
      // replacing any user the fixture message carries.
      for (const message of seeded.messages ?? []) {
        const user = whole(message.user_id) ?? 0;
        const stored = store.add(group.chat_room_id, {
          ...message,
          user: personOf(state, store, user),
        });
        // A sender's read mark moves to their own message, so what stood before it does not count
        // as unread for them either.
        store.markRead(user, group.chat_room_id, Number(stored.server_seq));
      }
    }
  });

  // People named in the groups fixture come first; other ids fall back to the chat store's user.
  // The fixture's avatar is renamed to image here, and memberJson turns it back.
  const personOf = (state: GroupStore, store: ChatStore, id: number): Json => {
    const person = state.people.get(id);
    if (person) return { id, name: person.name, image: person.avatar };
    return store.userObject(id);
  };

  const me = (request: FastifyRequest): number => chatUserOf(ctx, request.headers.authorization);
  // Returns true once the 401 has been sent, and the handler must then stop. It tests only the
  // form of the header; which user it stands for is worked out by me.
  const refuseUnsigned = (request: FastifyRequest, reply: FastifyReply): boolean => {
    if (/^Bearer\s+\S+/.test(request.headers.authorization ?? "")) return false;
    void reply.code(401).send(fail("Unauthenticated."));
    return true;
  };

  // Builds the group as one user sees it, so the result must not be reused for another: role,
  // unread count and invite token all depend on the caller.
  const asJson = (group: Group, user: number): Json => {
    const store = chat();
    const room = store.rooms.get(group.chat_room_id);
    const read = room?.readSeq.get(user) ?? 0;
    // Unread are the messages past the user's read mark that someone else wrote. With the mark at
    // 2, messages 1 to 4 and number 4 their own, the count is 1.
    const unread =
      room?.messages.filter((m) => Number(m.server_seq) > read && whole(m.user_id) !== user)
        .length ?? 0;
    // The token is taken out of the spread fields so that it can return only through the condition
    // below: to the owner and admins in any case, to plain members unless the group is
    // invite_only, and to outsiders not at all. The member list is replaced by its length.
    const { members, invite_token, ...rest } = group;
    const mine = groups().member(group, user);
    return {
      ...rest,
      my_role: mine?.role ?? "member",
      members_count: members.length,
      unread_count: mine ? unread : 0,
      ...(mine && (mine.role !== "member" || group.join_policy !== "invite_only")
        ? { invite_token }
        : {}),
    };
  };

  // Online means that the hub has a session for this user. Sessions hold the user as a string,
  // hence the conversion before comparing.
  const memberJson = (group: Group, member: Member): Json => {
    const store = chat();
    const person = personOf(groups(), store, member.user_id);
    const room = store.rooms.get(group.chat_room_id);
    return {
      user_id: member.user_id,
      name: person.name,
      avatar: person.image,
      role: member.role,
      status: member.status,
      muted_until: member.muted_until,
      last_read_seq: room?.readSeq.get(member.user_id) ?? 0,
      is_online: hub.describeSessions().some((s) => s.user === String(member.user_id)),
    };
  };

  // Copies the group's current name, avatar and member count into its room header, keeping the
  // header's other fields, or makes an empty room when there is none. A new group needs this
  // before its first system row, which is written into that room.
  const syncRoom = (group: Group) => {
    const room = chat().rooms.get(group.chat_room_id);
    if (room) room.header = { ...room.header, ...roomHeader(group) };
    else {
      chat().rooms.set(group.chat_room_id, {
        header: roomHeader(group),
        members: null,
        messages: [],
        readSeq: new Map(),
      });
    }
  };

  /** A membership line in the group's room, published on its channel. */
  const systemRow = (
    group: Group,
    event: string,
    subject: number,
    meta: Json = { user_id: subject },
  ) => {
    // The row is stored first because its sequence number is needed for the read mark, and the
    // mark is set before publishing so that the subject's unread count does not include the row.
    // The text is just the subject's name; clients have the event and meta to word the line from.
    const store = chat();
    const person = personOf(groups(), store, subject);
    const stored = store.add(group.chat_room_id, {
      kind: "system",
      system_event: event,
      system_meta: meta,
      user_id: subject,
      message: person.name,
      user: person,
    });
    // The line carries its subject as sender: like their own messages, it is no unread of theirs.
    store.markRead(subject, group.chat_room_id, Number(stored.server_seq));
    publishMessage(store, hub, group.chat_room_id, subject, stored);
  };

  // Sends the group's settings to the current members, plus any extra ids that are no longer in
  // the list but still need to hear of the change. The payload is the same for everyone, so it
  // holds no role, unread count or invite token.
  const announce = (group: Group, extra: number[] = []) => {
    const payload = {
      type: "group_updated",
      id: group.id,
      chat_room_id: group.chat_room_id,
      name: group.name,
      avatar: group.avatar,
      privacy: group.privacy,
      join_policy: group.join_policy,
      only_admins_post: group.only_admins_post,
      members_count: group.members.length,
      max_members: group.max_members,
    };
    // The set gives each user one event even if an id is both a member and in extra.
    for (const id of new Set([...group.members.map((m) => m.user_id), ...extra])) {
      hub.publish(`user:#${id}`, payload);
    }
  };

  /** The group of a path and the caller's membership, or the reply already sent. */
  const find = (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
    // An id that is no integer is answered like an unknown one, with 404. On success mine may
    // still be undefined: this helper does not require membership, so each handler decides what an
    // outsider may do.
    const id = whole(request.params.id);
    const group = id === null ? undefined : groups().groups.get(id);
    if (!group) {
      void reply.code(404).send(fail("Group not found."));
      return null;
    }
    return { group, user: me(request), mine: groups().member(group, me(request)) };
  };

  const isManager = (member: Member | undefined) =>
    member?.role === "owner" || member?.role === "admin";

  // Picks out the settings that may be edited and leaves out the unknown or invalid ones, so a
  // missing key means "no change" when update assigns the result. A name of blanks becomes "" and
  // is kept, for the callers to refuse.
  const settingsFrom = (fields: Json): Partial<Group> => {
    const out: Partial<Group> = {};
    if (typeof fields.name === "string") out.name = fields.name.trim().slice(0, 50);
    if (fields.privacy === "private" || fields.privacy === "public") out.privacy = fields.privacy;
    if (
      fields.join_policy === "open" ||
      fields.join_policy === "approval" ||
      fields.join_policy === "invite_only"
    ) {
      out.join_policy = fields.join_policy;
    }
    // Form fields arrive as text and JSON fields as booleans, so "1", 1 and true switch this on.
    // Any other value that is sent switches it off, and leaving the field out changes nothing.
    if (fields.only_admins_post !== undefined) {
      out.only_admins_post =
        String(fields.only_admins_post) === "1" || fields.only_admins_post === true;
    }
    // The uploaded picture is not kept; the group gets a new art path that the storage route draws
    // from its name. Taking the name from the clock makes the path differ from the previous one in
    // nearly every case, so a client does not go on showing the cached picture.
    if (typeof fields.avatar === "string" && fields.avatar.startsWith("file:")) {
      out.avatar = `groups_art/group_${Date.now() % 100000}.svg`;
    }
    return out;
  };

  app.get<{ Querystring: { page?: string } }>("/api/groups", async (request, reply) => {
    if (refuseUnsigned(request, reply)) return reply;
    const user = me(request);
    // Groups are listed in the order they were put into the store, seeded ones before created
    // ones.
    const mine = [...groups().groups.values()].filter((g) => groups().member(g, user));
    return paged(
      mine.map((g) => asJson(g, user)),
      whole(request.query.page) ?? 1,
    );
  });

  app.get<{ Querystring: { q?: string } }>("/api/groups/public", async (request, reply) => {
    if (refuseUnsigned(request, reply)) return reply;
    const user = me(request);
    // A blank search matches every public group; otherwise the name has to contain the text,
    // whatever its case.
    const q = (request.query.q ?? "").trim().toLowerCase();
    const list = [...groups().groups.values()].filter(
      (g) => g.privacy === "public" && (q === "" || g.name.toLowerCase().includes(q)),
    );
    return ok(list.map((g) => asJson(g, user)));
  });

  app.post("/api/groups", async (request, reply) => {
    if (refuseUnsigned(request, reply)) return reply;
    // A multipart body is handed over as a raw buffer and a JSON body is not, so the type decides
    // which parser reads the fields.
    const fields = Buffer.isBuffer(request.body)
      ? multipartFields(request.body)
      : jsonBody(request.body);
    const settings = settingsFrom(fields);
    // This refuses both a missing name and one that was only blanks, unlike update, where a
    // missing name is fine.
    if (!settings.name) return reply.code(422).send(fail("The name field is required."));
    const group = groups().create(me(request), settings);
    // The room has to be there before the joined line is written, and that line before asJson
    // counts what is unread. There is no announce, as the maker is the only member and gets the
    // group in the reply.
    syncRoom(group);
    systemRow(group, "member_joined", me(request));
    return ok(asJson(group, me(request)), "Group created");
  });

  app.get<{ Params: { id: string } }>("/api/groups/:id", async (request, reply) => {
    if (refuseUnsigned(request, reply)) return reply;
    const found = find(request, reply);
    if (!found) return reply;
    // A private group gives outsiders the same answer as an id that does not exist.
    if (!found.mine && found.group.privacy !== "public")
      return reply.code(404).send(fail("Group not found."));
    return ok(asJson(found.group, found.user));
  });

  const update = async (
    request: FastifyRequest<{ Params: { id: string } }>,
    reply: FastifyReply,
  ) => {
    if (refuseUnsigned(request, reply)) return reply;
    const found = find(request, reply);
    if (!found) return reply;
    if (!isManager(found.mine))
      return reply.code(403).send(fail("Only the owner and admins may edit the group."));
    const fields = Buffer.isBuffer(request.body)
      ? multipartFields(request.body)
      : jsonBody(request.body);
    const settings = settingsFrom(fields);
    // Only an empty name is refused; undefined means that the name was not sent and stays as it
    // is.
    if (settings.name === "") return reply.code(422).send(fail("The name field is required."));
    // This has to be worked out before the assignment below, after which the two names would be
    // equal. Sending the same name again writes no line.
    const renamed = settings.name !== undefined && settings.name !== found.group.name;
    // The assignment changes the stored group itself, so the header, the rows and the announcement
    // after it all carry the new values.
    Object.assign(found.group, settings);
    syncRoom(found.group);
    if (renamed) systemRow(found.group, "group_renamed", found.user);
    if (settings.avatar) systemRow(found.group, "avatar_changed", found.user);
    announce(found.group);
    return ok(asJson(found.group, found.user), "Group updated");
  };
  app.put("/api/groups/:id", update);
  app.post<{ Params: { id: string } }>("/api/groups/:id", update);

  app.delete<{ Params: { id: string } }>("/api/groups/:id", async (request, reply) => {
    if (refuseUnsigned(request, reply)) return reply;
    const found = find(request, reply);
    if (!found) return reply;
    if (found.mine?.role !== "owner")
      return reply.code(403).send(fail("Only the owner may delete the group."));
    // The group leaves the store but found.group still holds its members, and that list is what
    // the events below are sent to.
    groups().groups.delete(found.group.id);
    chat().rooms.delete(found.group.chat_room_id);
    for (const m of found.group.members) {
      hub.publish(`user:#${m.user_id}`, {
        type: "group_deleted",
        id: found.group.id,
        chat_room_id: found.group.chat_room_id,
      });
    }
    return ok(null, "Group deleted");
  });

  // Adding someone who is already in does nothing, so repeated joins succeed without a second line
  // or event. The member is pushed first so that the header count, the joined line and the
  // announcement all take in the new member.
  const admit = (group: Group, user: number) => {
    if (!groups().member(group, user)) {
      group.members.push({ user_id: user, role: "member", status: "active", muted_until: null });
      syncRoom(group);
      systemRow(group, "member_joined", user);
      announce(group);
    }
  };

  app.post<{ Params: { id: string } }>("/api/groups/:id/join", async (request, reply) => {
    if (refuseUnsigned(request, reply)) return reply;
    const user = me(request);
    // Id 0 stands for "find the group by token" and is handled before find, which would look for a
    // group numbered 0. The token alone is enough here: neither privacy nor the join policy is
    // consulted, and a blank token matches no group.
    if (request.params.id === "0") {
      const token = String(jsonBody(request.body).invite_token ?? "").trim();
      const group = [...groups().groups.values()].find(
        (g) => token !== "" && g.invite_token === token,
      );
      if (!group) return reply.code(404).send(fail("This invite link is not valid."));
      admit(group, user);
      return ok(asJson(group, user), "You joined the group");
    }
    const found = find(request, reply);
    if (!found) return reply;
    if (found.group.privacy !== "public" || found.group.join_policy === "invite_only") {
      return reply.code(403).send(fail("This group can only be joined with an invite link."));
    }
    admit(found.group, user);
    return ok(asJson(found.group, user), "You joined the group");
  });

  app.post<{ Params: { id: string } }>("/api/groups/:id/leave", async (request, reply) => {
    if (refuseUnsigned(request, reply)) return reply;
    const found = find(request, reply);
    if (!found) return reply;
    if (!found.mine) return reply.code(403).send(fail("You are not a member of this group."));
    if (found.mine.role === "owner") {
      return reply.code(403).send(fail("The owner cannot leave; hand over ownership first."));
    }
    // The line is written while the leaver is still a member. The announcement follows the
    // removal, so it carries the new count and goes to those who remain.
    systemRow(found.group, "member_left", found.user);
    found.group.members = found.group.members.filter((m) => m.user_id !== found.user);
    announce(found.group);
    return ok(null, "You left the group");
  });

  app.get<{ Params: { id: string }; Querystring: { page?: string } }>(
    "/api/groups/:id/members",
    async (request, reply) => {
      if (refuseUnsigned(request, reply)) return reply;
      const found = find(request, reply);
      if (!found) return reply;
      if (!found.mine) return reply.code(403).send(fail("You are not a member of this group."));
      // The list is copied because sort works in place and would reorder the stored members. The
      // sort is stable, so members of equal role keep the order in which they were added.
      const sorted = [...found.group.members].sort((a, b) => roleOrder[a.role] - roleOrder[b.role]);
      return paged(
        sorted.map((m) => memberJson(found.group, m)),
        whole(request.query.page) ?? 1,
      );
    },
  );

  app.post<{ Params: { id: string } }>("/api/groups/:id/members", async (request, reply) => {
    if (refuseUnsigned(request, reply)) return reply;
    const found = find(request, reply);
    if (!found) return reply;
    if (!isManager(found.mine))
      return reply.code(403).send(fail("Only the owner and admins may add members."));
    // Anything but an array counts as an empty list and is refused. Numeric strings are accepted,
    // and entries that are not positive integers are dropped while the rest go on: ["1002", "x",
    // null] adds only 1002.
    const raw = jsonBody(request.body).user_ids;
    const ids = (Array.isArray(raw) ? raw : [])
      .map(whole)
      .filter((id): id is number => id !== null && id > 0);
    if (ids.length === 0) return reply.code(422).send(fail("The user ids field is required."));
    for (const id of ids) admit(found.group, id);
    return ok(null, "Members added");
  });

  /** The caller's right over one member, or the refusal already sent. */
  const target = (
    request: FastifyRequest<{ Params: { id: string; userId: string } }>,
    reply: FastifyReply,
    rule: (mine: Member, them: Member) => boolean,
  ) => {
    const found = find(request, reply);
    if (!found) return null;
    // A caller outside the group, an unknown member and a broken rule all get the same refusal,
    // sent with the default status 200 and success false. An unknown group has already been
    // answered with 404 by find.
    const them = found.group.members.find((m) => m.user_id === whole(request.params.userId));
    if (!found.mine || !them || !rule(found.mine, them)) {
      void reply.send({
        success: false,
        message: "You cannot do that to this member.",
        data: null,
      });
      return null;
    }
    return { ...found, them };
  };
  // The owner may act on admins and members, an admin on plain members only. Nobody may act on the
  // owner, which also keeps the owner from removing or muting himself.
  const canModerate = (mine: Member, them: Member) =>
    them.role !== "owner" &&
    (mine.role === "owner" || (mine.role === "admin" && them.role === "member"));
  // Makes a rule for target: ownerOn("member") passes only when the caller is the owner and the
  // other is a plain member at present.
  const ownerOn = (role: Role) => (mine: Member, them: Member) =>
    mine.role === "owner" && them.role === role;

  app.delete<{ Params: { id: string; userId: string } }>(
    "/api/groups/:id/members/:userId",
    async (request, reply) => {
      if (refuseUnsigned(request, reply)) return reply;
      const found = target(request, reply, canModerate);
      if (!found) return reply;
      // The line goes out before the removal, while the member list is still whole. Once removed,
      // the member is no longer reached through that list, so the id is passed to announce as an
      // extra.
      systemRow(found.group, "member_kicked", found.them.user_id);
      found.group.members = found.group.members.filter((m) => m !== found.them);
      announce(found.group, [found.them.user_id]);
      return ok(null, "Member removed");
    },
  );

  app.post<{ Params: { id: string; userId: string } }>(
    "/api/groups/:id/members/:userId/mute",
    async (request, reply) => {
      if (refuseUnsigned(request, reply)) return reply;
      const found = target(request, reply, canModerate);
      if (!found) return reply;
      const minutes = whole(jsonBody(request.body).duration_minutes);
      found.them.status = "muted";
      // A length of 60 minutes gives a time 3,600,000 ms from now. Zero, a negative number or no
      // usable number gives null, which the posting check reads as a mute without end. Muting
      // again replaces the earlier time.
      found.them.muted_until =
        minutes && minutes > 0 ? new Date(Date.now() + minutes * 60_000).toISOString() : null;
      systemRow(found.group, "member_muted", found.them.user_id);
      return ok(null, "Member muted");
    },
  );

  // Each row gives the path, the role the member must have now, the role they get and the event to
  // write. The const assertion keeps the roles as literal types, so they fit Role without a cast.
  for (const [path, role, next, event] of [
    ["promote", "member", "admin", "member_promoted"],
    ["demote", "admin", "member", "member_demoted"],
  ] as const) {
    app.post<{ Params: { id: string; userId: string } }>(
      `/api/groups/:id/members/:userId/${path}`,
      async (request, reply) => {
        if (refuseUnsigned(request, reply)) return reply;
        const found = target(request, reply, ownerOn(role));
        if (!found) return reply;
        found.them.role = next;
        systemRow(found.group, event, found.them.user_id);
        return ok(null, next === "admin" ? "Member promoted" : "Admin removed");
      },
    );
  }

  app.post<{ Params: { id: string } }>(
    "/api/groups/:id/transfer-ownership",
    async (request, reply) => {
      if (refuseUnsigned(request, reply)) return reply;
      const found = find(request, reply);
      if (!found) return reply;
      const to = found.group.members.find(
        (m) => m.user_id === whole(jsonBody(request.body).user_id),
      );
      // Both members come from the same array, so comparing the objects is enough to catch an
      // owner naming himself.
      if (found.mine?.role !== "owner" || !to || to === found.mine) {
        return reply.send({
          success: false,
          message: "Ownership cannot be handed to this member.",
          data: null,
        });
      }
      // The two roles and owner_id change together to keep exactly one owner, and the former owner
      // stays on as an admin. The row is about the new owner, and its meta gives both sides in
      // place of the usual single user_id.
      found.mine.role = "admin";
      to.role = "owner";
      found.group.owner_id = to.user_id;
      systemRow(found.group, "owner_transferred", to.user_id, { from: found.user, to: to.user_id });
      return ok(null, "Ownership transferred");
    },
  );

  app.post<{ Params: { id: string } }>("/api/groups/:id/read", async (request, reply) => {
    if (refuseUnsigned(request, reply)) return reply;
    const found = find(request, reply);
    if (!found) return reply;
    const seq = whole(jsonBody(request.body).last_read_seq);
    if (!found.mine) return reply.code(403).send(fail("You are not a member of this group."));
    if (seq === null || seq < 0)
      return reply.code(422).send(fail("The last read seq must be an integer."));
    // This moves the mark that asJson counts unread messages from and that memberJson shows as
    // last_read_seq. Nothing is published from here.
    chat().markRead(found.user, found.group.chat_room_id, seq);
    return ok(null);
  });

  // Contacts: which of the sent numbers belong to accounts, by the last ten digits.
  app.post("/api/contacts/match", async (request, reply) => {
    if (refuseUnsigned(request, reply)) return reply;
    const phones = jsonBody(request.body).phones;
    if (!Array.isArray(phones) || phones.length > 1500) {
      return reply.code(422).send(fail("Send at most 1500 phones."));
    }
    // Keeping ten digits makes different ways of writing the country prefix meet: 00966501234567
    // and +966501234567 both give 6501234567. Numbers of seven to nine digits are kept whole, and
    // shorter ones give null and match nothing.
    const key = (phone: unknown) => {
      const digits = String(phone).replace(/\D/g, "");
      return digits.length < 7 ? null : digits.length >= 10 ? digits.slice(-10) : digits;
    };
    const accounts = ctx
      .fixture<Array<{ phone: string; account: { id: number; name?: string; image?: string } }>>(
        "auth",
        "phone_accounts",
      )
      .map((a) => ({ key: key(a.phone), ...a.account }));
    const sent = new Set(phones.map(key).filter((k): k is string => k !== null));
    // The result runs over the accounts, not the sent numbers, so a number sent twice yields one
    // entry. The caller's own account is left out, and phone_key lets the client tie an entry back
    // to a number it sent.
    const matched = accounts
      .filter((a) => a.key !== null && sent.has(a.key) && a.id !== me(request))
      .map((a) => ({ id: a.id, phone_key: a.key, name: a.name ?? "", avatar: a.image ?? "" }));
    return ok(matched);
  });

  app.get<{ Params: { name: string } }>("/storage/groups_art/:name", async (request, reply) => {
    // Scenery, like the other demo art: kept out of the log of what the app sent.
    const path = request.url.split("?")[0];
    // The search runs from the end, so the latest log entry for this path is the one removed, and
    // earlier ones stay. The query is cut off first because the log is compared by bare path.
    const index = ctx.requests.findLastIndex((entry) => entry.path === path);
    if (index >= 0) ctx.requests.splice(index, 1);
    // Without the extension, a name such as group_501 starts with "group" and gets the
    // three-headed figure.
    return reply
      .type("image/svg+xml")
      .header("cache-control", "public, max-age=3600")
      .send(groupArt(request.params.name.replace(/\.svg$/, "")));
  });

  // Gives the stored groups whole, with member lists and invite tokens, and without the per-user
  // fields that asJson adds.
  app.get("/__stand_in/groups/state", async () => ({ groups: [...groups().groups.values()] }));
};
