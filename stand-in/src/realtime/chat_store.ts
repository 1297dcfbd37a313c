import type { StandInContext } from "../context.ts";
import { accountStore } from "../routes/account_store.ts";

type Json = Record<string, unknown>;

/** A room as the fixtures describe it: its header fields and its first messages. */
export interface ChatRoomFixture extends Json {
  room_id: number;
  messages?: Json[];
}

/** Someone the stand-in knows by id: their name and picture, shown on their messages. */
export interface ChatPerson {
  id: number;
  name: string;
  image: string;
  /** The colour of the person's name privilege; empty or absent without it. */
  colorName?: string;
}

/** The demo friend: every user has a one-to-one chat with them, and they answer in it. */
export interface DemoFriend extends ChatPerson {
  greeting: string;
  /** Messages with attachments the friend sends before the greeting (a voice note, a video). */
  greeting_media?: Json[];
  replies: string[];
  reply_delay_ms: number;
}

interface StoredRoom {
  header: Json;
  /** The two people of a one-to-one room; null for a group, which every user may read. */
  members: [number, number] | null;
  messages: Json[];
  /** Each member's read mark. */
  readSeq: Map<number, number>;
}

/** How far apart the fixtures' messages are stamped, ending a minute before the store starts. */
const fixtureSpacingMs = 60_000;
/** Room ids the stand-in gives new one-to-one rooms: above the fixtures' and the groups'. */
const firstNewRoomId = 100_001;
const pairRoomSpan = 800_000;

/**
 * The id a one-to-one room of `a` and `b` gets when no other room has it yet.
 * @internal
 */
export function pairRoomIdOf(a: number, b: number): number {
  const [lo, hi] = a < b ? [a, b] : [b, a];
  return firstNewRoomId + ((lo * 7919 + hi * 104_729) % pairRoomSpan);
}

function whole(value: unknown): number | null {
  const parsed = typeof value === "number" ? value : Number(String(value ?? ""));
  return Number.isInteger(parsed) ? parsed : null;
}

/**
 * The chat rooms and messages the stand-in serves, shared by every user: the fixtures' rooms
 * are the view of the session user (`myUserId`), one-to-one rooms for other pairs are made when
 * first needed. Every message gets a server id and the next sequence number of its room; a
 * room's header follows its newest message.
 */
export class ChatStore {
  readonly rooms = new Map<number, StoredRoom>();
  /** Message page requests still to answer with 500 (test switch for failed gap fills). */
  failingMessagePages = 0;
  private nextId = 1;
  /** The newest stamp handed out: stamps follow the real time and never repeat or go back. */
  private clock: number;
  /** True while the fixtures' messages are stored. */
  private seeding = false;
  private readonly people = new Map<number, ChatPerson>();
  /**
   * A group room's membership as the groups routes keep it: the user's role, null for no
   * member, undefined for a room they do not know (which every user may read).
   */
  groupAccess: ((user: number, roomId: number) => string | null | undefined) | null = null;
  /** Who is in a voice or live room now, as the conversation rows say (a test sets it). */
  readonly inRoom = new Set<number>();
  /** Why a member may not write in a group room now (muted, admins only), or null. */
  groupPostRefusal: ((user: number, roomId: number) => string | null) | null = null;
  /** The members of a group room as the groups routes keep them; null for no group. */
  groupMembers: ((roomId: number) => readonly number[] | null) | null = null;

  constructor(
    /** Who a request without a known sign-in token acts as (a test can change it). */
    public myUserId: number,
    fixtures: readonly ChatRoomFixture[],
    people: readonly ChatPerson[] = [],
    readonly friend: DemoFriend | null = null,
  ) {
    for (const person of people) this.people.set(person.id, person);
    if (friend) this.people.set(friend.id, friend);
    // The fixtures' conversations happened in the last while: their messages, a minute apart,
    // end a minute before now, so a new message is always the newest.
    const fixtureCount = fixtures.reduce((n, room) => n + (room.messages?.length ?? 0), 0);
    this.clock = Date.now() - (fixtureCount + 1) * fixtureSpacingMs;
    this.seeding = true;
    for (const { messages = [], ...header } of fixtures) {
      const peer = whole(header.peer_user_id);
      const members: [number, number] | null =
        header.type === "group" || peer === null ? null : [myUserId, peer];
      const readSeq = new Map<number, number>();
      const mark = whole(header.my_last_read_seq);
      if (mark !== null) readSeq.set(myUserId, mark);
      this.rooms.set(header.room_id, { header: { ...header }, members, messages: [], readSeq });
      for (const message of messages) this.add(header.room_id, message);
    }
    this.seeding = false;
  }

  /** The next message's time: the fixtures' spaced in the past, then the real time. */
  private stamp(): number {
    this.clock = this.seeding
      ? this.clock + fixtureSpacingMs
      : Math.max(Date.now(), this.clock + 1);
    return this.clock;
  }

  person(id: number): ChatPerson | undefined {
    return this.people.get(id);
  }

  /** Stores a message in a room (created bare when unknown) and returns it as the server has it. */
  add(roomId: number, message: Json): Json {
    let room = this.rooms.get(roomId);
    if (!room) {
      room = {
        header: { room_id: roomId, type: "dm" },
        members: null,
        messages: [],
        readSeq: new Map(),
      };
      this.rooms.set(roomId, room);
    }
    const time = this.stamp();
    const seq = room.messages.length + 1;
    const stored: Json = {
      client_uuid: "",
      kind: "user",
      type: "text",
      status: "delivered",
      ...message,
      id: this.nextId++,
      chat_room_id: roomId,
      server_seq: seq,
      created_at: new Date(time).toISOString(),
    };
    room.messages.push(stored);
    return stored;
  }

  /** Whether `user` may read the room: a member of a one-to-one room, anyone for a group. */
  canRead(user: number, roomId: number): boolean {
    const room = this.rooms.get(roomId);
    if (!room) return false;
    if (room.members === null) return this.groupAccess?.(user, roomId) !== null;
    return room.members.includes(user);
  }

  /**
   * A new one-to-one room's id, from the pair alone: a server that starts over (a demo restart)
   * gives the pair the room it had, whatever chats were made before it this time, so a device's
   * kept copy of the chat still names the server's room.
   */
  private pairRoomId(a: number, b: number): number {
    let id = pairRoomIdOf(a, b);
    while (this.rooms.has(id)) id += 1;
    return id;
  }

  /** The one-to-one room of two users, made (with the demo friend's greeting) when missing. */
  dmRoomFor(a: number, b: number): number {
    for (const [id, room] of this.rooms) {
      if (room.members?.includes(a) && room.members.includes(b)) return id;
    }
    const id = this.pairRoomId(a, b);
    this.rooms.set(id, {
      header: { room_id: id, type: "dm" },
      members: [a, b],
      messages: [],
      readSeq: new Map(),
    });
    const friend = this.friend;
    if (friend && (a === friend.id || b === friend.id) && friend.greeting !== "") {
      for (const media of friend.greeting_media ?? []) {
        this.add(id, { ...media, user_id: friend.id, user: this.userObject(friend.id) });
      }
      this.add(id, {
        user_id: friend.id,
        message: friend.greeting,
        user: this.userObject(friend.id),
      });
    }
    return id;
  }

  /** The group room of a group id, or null. */
  groupRoom(groupId: number): number | null {
    for (const [id, room] of this.rooms) {
      const group = room.header.group;
      if (room.members === null && group && typeof group === "object") {
        if (whole((group as Json).id) === groupId) return id;
      }
    }
    return null;
  }

  /** The other member of a one-to-one room; null for a group. */
  peerOf(roomId: number, user: number): number | null {
    const members = this.rooms.get(roomId)?.members;
    if (!members) return null;
    return members[0] === user ? members[1] : members[0];
  }

  /** The user's own message, as the app posted it; the sender has read up to it. */
  post(user: number, roomId: number, body: Json): Json {
    const text = (value: unknown) => (typeof value === "string" ? value : undefined);
    const message: Json = {
      user_id: user,
      client_uuid: text(body.client_uuid) ?? "",
      message: text(body.message) ?? null,
      type: text(body.type) ?? "text",
      user: this.userObject(user),
    };
    const reply = text(body.reply_to_client_uuid);
    if (reply !== undefined) message.reply_to_client_uuid = reply;
    // A one-to-one answer names the message it answers by its server id; the stored copy
    // carries a preview of it, so both people see what it answers.
    const target = this.rooms
      .get(roomId)
      ?.messages.find(
        (m) => body.message_id !== undefined && whole(m.id) === whole(body.message_id),
      );
    if (target) {
      message.replay = {
        message_id: target.id,
        user_id: target.user_id,
        message: target.message ?? null,
        type: target.type,
        ...(target.attachment ? { albums: target.attachment } : {}),
      };
    }
    const file = text(body.file);
    if (file !== undefined) {
      message.attachment = { file, type: message.type, duration: body.duration ?? "" };
    }
    const stored = this.add(roomId, message);
    this.markRead(user, roomId, Number(stored.server_seq));
    return stored;
  }

  markRead(user: number, roomId: number, seq: number): void {
    const room = this.rooms.get(roomId);
    if (!room) return;
    room.readSeq.set(user, Math.max(room.readSeq.get(user) ?? 0, seq));
  }

  /**
   * A one-to-one message's tick as its sender sees it: "seen" once the other person's read mark
   * reaches it, else what it was stored with. It is worked out on each answer, so the stored
   * message, and every copy of it already published, stays as it was.
   */
  statusOf(roomId: number, message: Json): unknown {
    const room = this.rooms.get(roomId);
    const sender = whole(message.user_id);
    if (!room?.members || sender === null) return message.status;
    const reader = room.members[0] === sender ? room.members[1] : room.members[0];
    return Number(message.server_seq) <= (room.readSeq.get(reader) ?? 0) ? "seen" : message.status;
  }

  /** A stored message as an answer carries it. */
  private copyOf(roomId: number, message: Json): Json {
    return { ...message, status: this.statusOf(roomId, message) };
  }

  userObject(id: number): Json {
    const person = this.people.get(id);
    return { id, name: person?.name ?? `User ${id}`, image: person?.image ?? "" };
  }

  /** The rooms list as `user` sees it. Every user has a chat with the demo friend. */
  headers(user: number = this.myUserId): Json[] {
    if (this.friend && user !== this.friend.id) this.dmRoomFor(user, this.friend.id);
    const visible = [...this.rooms.entries()].filter(([id]) => this.canRead(user, id));
    return visible.map(([id, room]) => {
      const last = room.messages.at(-1);
      const peer = this.peerOf(id, user);
      const header: Json = { ...room.header };
      const role = room.members === null ? this.groupAccess?.(user, id) : undefined;
      if (typeof role === "string") header.my_role = role;
      if (peer !== null) {
        header.peer_user_id = peer;
        header.title = this.people.get(peer)?.name ?? header.title ?? `User ${peer}`;
        header.avatar = this.people.get(peer)?.image ?? header.avatar ?? "";
      }
      return {
        ...header,
        last_seq: last ? last.server_seq : 0,
        my_last_read_seq: room.readSeq.get(user) ?? 0,
        last_message: last ? this.copyOf(id, last) : null,
        updated_at: last ? last.created_at : new Date(this.clock).toISOString(),
      };
    });
  }

  since(roomId: number, seq: number): Json[] {
    const newer = (this.rooms.get(roomId)?.messages ?? []).filter(
      (m) => Number(m.server_seq) > seq,
    );
    return newer.map((m) => this.copyOf(roomId, m));
  }

  before(roomId: number, seq: number, limit: number): Json[] {
    const older = (this.rooms.get(roomId)?.messages ?? []).filter(
      (m) => Number(m.server_seq) < seq,
    );
    return older.slice(Math.max(0, older.length - limit)).map((m) => this.copyOf(roomId, m));
  }
}

/** The realtime channel a room's messages are published on. */
export function conversationChannel(store: ChatStore, roomId: number): string | null {
  const room = store.rooms.get(roomId);
  if (!room) return null;
  if (room.members === null) return `groups:room.${roomId}`;
  const [a, b] = room.members;
  return `chat:dm.${Math.min(a, b)}_${Math.max(a, b)}`;
}

/** A user of the profile and home fixtures. */
interface KnownUser {
  id: number;
  name: string;
  color_name?: string;
  profile?: { img?: string; image?: string };
}

interface AccountFixture {
  account: { id: number; name?: string; image?: string; auth_token: string };
}

function freshStore(ctx: StandInContext): { store: ChatStore; tokens: Map<string, number> } {
  const session = ctx.fixture<{ user_id: number; name?: string }>("chat", "session");
  const friend = ctx.fixture<DemoFriend>("chat", "demo_friend");
  const accounts = ctx.fixture<AccountFixture[]>("auth", "phone_accounts").map((a) => a.account);
  accounts.push(ctx.fixture<AccountFixture["account"]>("auth", "platform_account"));
  const people: ChatPerson[] = accounts.map((a) => ({
    id: a.id,
    name: a.name ?? `User ${a.id}`,
    image: a.image ?? "",
  }));
  people.push({ id: session.user_id, name: session.name ?? `User ${session.user_id}`, image: "" });
  // The other users the stand-in knows (the profiles' people and the home page's) are chat
  // peers too: a conversation with one of them carries their name and picture.
  const known = new Set(people.map((person) => person.id));
  const others = [
    ...ctx.fixture<{ others: KnownUser[] }>("profile", "profiles").others,
    ...ctx.fixture<KnownUser[]>("home", "users"),
  ];
  for (const other of others) {
    if (known.has(other.id)) continue;
    known.add(other.id);
    people.push({
      id: other.id,
      name: other.name,
      image: other.profile?.img ?? other.profile?.image ?? "",
      colorName: other.color_name ?? "",
    });
  }
  const tokens = new Map(accounts.map((a) => [a.auth_token, a.id]));
  const store = new ChatStore(
    session.user_id,
    ctx.fixture<ChatRoomFixture[]>("chat", "rooms"),
    people,
    friend,
  );
  for (const setup of storeSetups.get(ctx) ?? []) setup(store);
  return { store, tokens };
}

const storeSetups = new WeakMap<StandInContext, Array<(store: ChatStore) => void>>();

/** Runs on every chat store the stand-in makes (at start and after each reset): seeds rooms. */
export function onChatStoreCreated(ctx: StandInContext, setup: (store: ChatStore) => void): void {
  const list = storeSetups.get(ctx) ?? [];
  list.push(setup);
  storeSetups.set(ctx, list);
}

interface ChatState {
  store: ChatStore;
  /** The fixture accounts' sign-in tokens, to tell who a request comes from. */
  tokens: Map<string, number>;
}

const states = new WeakMap<StandInContext, { current: ChatState | null }>();

/** The one chat store of a stand-in, shared by its chat route modules; a reset makes it anew. */
export function chatStateOf(ctx: StandInContext): ChatState {
  let holder = states.get(ctx);
  if (!holder) {
    const created: { current: ChatState | null } = { current: null };
    holder = created;
    states.set(ctx, created);
    ctx.onReset(() => {
      created.current = null;
    });
  }
  holder.current ??= freshStore(ctx);
  return holder.current;
}

/**
 * Who a request acts for: the account whose session it carries (a fixture account, or one made
 * by sign-up or a Google sign-in in this run, each its own person), else the session user
 * (requests of tests that sign in with any token).
 */
export function chatUserOf(ctx: StandInContext, authorization: string | undefined): number {
  const { store, tokens } = chatStateOf(ctx);
  const match = /^Bearer\s+(\S+)/.exec(authorization ?? "");
  const token = match?.[1];
  if (token === undefined) return store.myUserId;
  const account = accountStore(ctx).accounts.find((a) => a.token === token);
  return account?.record.id ?? tokens.get(token) ?? store.myUserId;
}
