/**
 * A live media engine for tests and the demo, on loopback only: SFU tokens for live rooms, the
 * stage (requests, add, remove, leave) kept in memory and pushed as "_stage_update" and in the
 * room metadata under "_stage", roles, mute, removal, bans and PK battles (invitations, random
 * matches with a time-out, cross-room grants, scores from the gifts the operator's server reports,
 * and the end of a battle when its time is up or a host leaves her room). Every kit event goes out as a packet of the server itself, through
 * the fake SFU's control API.
 */
import type { IncomingMessage, Server } from "node:http";
import { create, toBinary } from "@bufbuild/protobuf";
import { proto } from "nox_media_client";
import {
  callerOf,
  FakeEngineServer,
  type Json,
  listenOnLoopback,
  type RouteResult,
} from "../../../nox_room_kit_core/test/fake_engine/fake_engine_server.ts";
import { sfuToken } from "../../../nox_room_kit_core/test/fake_engine/sfu_control.ts";

/**
 * A guest on the stage, in the shape that is sent to clients. The host is not kept in this form:
 * stageOf puts the host in front when the stage is read.
 */
interface StageMember {
  identity: string;
  role: string;
  name: string;
  attributes: Json;
}

/**
 * What is remembered of a room. The host is kept apart from members, which holds the added guests;
 * roles and names are keyed by identity and filled when a token is issued.
 */
interface LiveRoom {
  host?: string;
  members: StageMember[];
  roles: Map<string, string>;
  names: Map<string, string>;
}

/**
 * A battle as it is stored and also as it is sent. Its status goes from "inviting" to "active" to
 * "ended", or to "rejected". The start fills started_at and ends_at, the end fills winner,
 * end_reason and ended_at; until then they are null.
 */
interface Battle {
  battle_id: string;
  status: string;
  room_a: string;
  host_a: string;
  host_a_name: string;
  room_b: string;
  host_b: string;
  host_b_name: string;
  score_a: number;
  score_b: number;
  duration_seconds: number;
  winner: string | null;
  end_reason: string | null;
  started_at: string | null;
  ends_at: string | null;
  ended_at: string | null;
}

export interface FakeLiveEngineOptions {
  port?: number;
  /**
   * Base address of the fake SFU, used for control calls and handed to battle hosts in their
   * cross-room grants.
   */
  sfuUrl: string;
  /** How long a random-match request waits before "_pk_match_timeout" (ms). */
  matchTimeoutMs?: number;
  /** How often a running battle's hosts are looked for in their rooms (ms). */
  hostWatchMs?: number;
}

const toBase64 = (bytes: Uint8Array) => Buffer.from(bytes).toString("base64");

/**
 * Requests come in through route, which changes the maps below and then broadcasts the result. Two
 * things also act without a request: the timers that end battles or match waits, and the interval
 * that looks for hosts who left.
 */
export class FakeLiveEngine extends FakeEngineServer {
  /**
   * Filled on first use by room(), so an entry does not mean that anyone is live there.
   */
  private rooms = new Map<string, LiveRoom>();
  /**
   * Battles by id. Ended and rejected ones stay until reset, so lookups have to check the status.
   */
  private battles = new Map<string, Battle>();
  /**
   * The room waiting for a random match. One slot is enough, because a request from a second room
   * is paired with it at once.
   */
  private waiting: { room: string; timer: ReturnType<typeof setTimeout> } | undefined;
  /** The timers that end running battles when their time is up. */
  private battleTimers = new Map<string, ReturnType<typeof setTimeout>>();
  /** Looks for the hosts of running battles while there are any. */
  private hostWatch: ReturnType<typeof setInterval> | undefined;
  /** The hosts of running battles seen in their own rooms, by battle id. */
  private hostsSeen = new Map<string, Set<string>>();

  private constructor(
    server: Server,
    url: string,
    private readonly options: FakeLiveEngineOptions,
  ) {
    super(server, url, options.sfuUrl, true);
  }

  static async start(options: FakeLiveEngineOptions): Promise<FakeLiveEngine> {
    // The request callback needs the engine, while the engine needs the server and its address, so
    // the variable is declared first and assigned once the server listens.
    let engine: FakeLiveEngine | undefined;
    const { server, url } = await listenOnLoopback(
      options.port,
      (req, res) => void engine?.handle(req, res),
    );
    engine = new FakeLiveEngine(server, url, options);
    return engine;
  }

  /**
   * Timers are stopped before the server closes; left running, they would keep the process alive
   * and broadcast for battles that no longer matter.
   */
  override close(): Promise<void> {
    if (this.waiting) clearTimeout(this.waiting.timer);
    this.stopBattleClocks();
    return super.close();
  }

  /**
   * Empties the state between tests. Clearing the maps alone would not do, since a battle's timer
   * holds its battle directly and would still end it and tell both rooms.
   */
  override reset(): void {
    super.reset();
    this.rooms.clear();
    this.battles.clear();
    if (this.waiting) clearTimeout(this.waiting.timer);
    this.waiting = undefined;
    this.stopBattleClocks();
  }

  private stopBattleClocks(): void {
    for (const timer of this.battleTimers.values()) clearTimeout(timer);
    this.battleTimers.clear();
    if (this.hostWatch) clearInterval(this.hostWatch);
    // Has to become undefined, because startBattle creates a new interval only when none is set.
    this.hostWatch = undefined;
    this.hostsSeen.clear();
  }

  /**
   * Creates the room when it is unknown, so callers need no check for undefined. Whether a room is
   * live is told by its host field, not by its presence in the map.
   */
  private room(name: string): LiveRoom {
    let room = this.rooms.get(name);
    if (!room) {
      room = { members: [], roles: new Map(), names: new Map() };
      this.rooms.set(name, room);
    }
    return room;
  }

  /**
   * Posts a command to the SFU's control API. A failed connection is swallowed, and fetch does not
   * reject on an HTTP error status, so callers go on either way.
   */
  private async control(path: string, body: unknown): Promise<void> {
    await fetch(`${this.options.sfuUrl}/_control/${path}`, {
      method: "POST",
      body: JSON.stringify(body),
      headers: { "content-type": "application/json" },
    }).catch(() => undefined);
  }

  /**
   * Builds the stage with the host first, then the guests in the order they were added. With host
   * "h" and guest "g" it gives h, g; without a host it gives just g. A host with no known name is
   * shown by identity.
   */
  private stageOf(room: LiveRoom): Json {
    return {
      members: [
        ...(room.host
          ? [{ identity: room.host, role: "host", name: room.names.get(room.host) ?? room.host }]
          : []),
        ...room.members,
      ],
    };
  }

  /** The new stage, as a "_stage_update" and as the room's metadata. */
  private async stageChanged(roomName: string): Promise<Json> {
    const stage = this.stageOf(this.room(roomName));
    await this.broadcast(roomName, { type: "_stage_update", ...stage });
    // Encodes a room update as the SFU itself would signal it, so that clients see the stage
    // arrive as a change of room metadata.
    const update = toBinary(
      proto.SignalResponseSchema,
      create(proto.SignalResponseSchema, {
        message: {
          case: "roomUpdate",
          value: create(proto.RoomUpdateSchema, {
            room: create(proto.RoomSchema, {
              sid: `RM_${roomName}`,
              name: roomName,
              metadata: JSON.stringify({ _stage: stage }),
            }),
          }),
        },
      }),
    );
    // The update is put into each session of the room by itself. It travels as base64 because the
    // control API takes JSON, which cannot carry raw bytes.
    for (const s of await this.sessionsOf(roomName)) {
      await this.control(`sessions/${s.sid}/response`, { base64: toBase64(update) });
    }
    return stage;
  }

  /**
   * A copy, so a message that was already built keeps its scores when the battle changes later.
   */
  private battleJson(b: Battle): Json {
    return { ...b };
  }

  /**
   * Gives a host the token for the opponent's room. For host_a the room is room_b, while the
   * display name is still looked up in room_a, where that host got a token. Any identity other
   * than host_a is treated as host_b, so callers must pass one of the two hosts.
   */
  private grantFor(b: Battle, identity: string): Json {
    const intoRoom = identity === b.host_a ? b.room_b : b.room_a;
    return {
      cross_room_token: sfuToken({
        identity,
        name:
          this.room(identity === b.host_a ? b.room_a : b.room_b).names.get(identity) ?? identity,
        room: intoRoom,
        metadata: JSON.stringify({ role: "pk_guest", pk_of: identity }),
      }),
      cross_room_url: this.options.sfuUrl,
      cross_room_name: intoRoom,
    };
  }

  /**
   * Both rooms get the same snapshot, taken before the first broadcast, so a score that changes in
   * between cannot make them differ.
   */
  private async battleEvent(b: Battle, type: string): Promise<void> {
    const message = { type, battle: this.battleJson(b) };
    await this.broadcast(b.room_a, message);
    await this.broadcast(b.room_b, message);
  }

  /**
   * Makes a battle active and starts its clock: a duration of 300 seconds sets a timer of 300000
   * ms and an ends_at five minutes ahead. It announces nothing; the callers broadcast the event
   * that fits each room.
   */
  private startBattle(b: Battle): void {
    b.status = "active";
    b.started_at = new Date().toISOString();
    b.ends_at = new Date(Date.now() + b.duration_seconds * 1000).toISOString();
    this.battleTimers.set(
      b.battle_id,
      setTimeout(() => void this.endBattle(b, "time_up"), b.duration_seconds * 1000),
    );
    // Starts empty: a host counts as seen only once watchHosts has found a session in the host's
    // own room.
    this.hostsSeen.set(b.battle_id, new Set());
    // One interval serves all running battles, so a second battle reuses the one already there.
    this.hostWatch ??= setInterval(() => void this.watchHosts(), this.options.hostWatchMs ?? 300);
  }

  /**
   * Ends a running battle and tells both rooms. A battle a host walked out of goes to the host
   * who stayed; otherwise the higher score wins.
   */
  private async endBattle(b: Battle, reason: string, leaver?: string): Promise<void> {
    // Time running out, a host leaving and an explicit end can all arrive for the same battle. The
    // first one wins: nothing is awaited before the status changes, so a later call returns here
    // and the rooms hear of one end.
    if (b.status !== "active") return;
    clearTimeout(this.battleTimers.get(b.battle_id));
    this.battleTimers.delete(b.battle_id);
    this.hostsSeen.delete(b.battle_id);
    // The last running battle takes the shared interval with it; the next startBattle creates a
    // new one.
    if (this.hostsSeen.size === 0 && this.hostWatch) {
      clearInterval(this.hostWatch);
      this.hostWatch = undefined;
    }
    b.status = "ended";
    b.end_reason = reason;
    b.ended_at = new Date().toISOString();
    // A leaver outweighs the score: if host_a leaves at 50 to 10, the winner is "b". Without a
    // leaver the first two tests fail and the scores decide, so 10 to 10 is a "draw" and 20 to 10
    // gives "a".
    b.winner =
      leaver === b.host_a
        ? "b"
        : leaver === b.host_b
          ? "a"
          : b.score_a === b.score_b
            ? "draw"
            : b.score_a > b.score_b
              ? "a"
              : "b";
    await this.battleEvent(b, "_pk_update");
  }

  /**
   * A host who was in her room while her battle ran and has no session there any more has left
   * (ended her live, or lost her connection for good): her battle ends.
   */
  private async watchHosts(): Promise<void> {
    if (this.hostsSeen.size === 0) return;
    const sessions = await this.sfu.sessions().catch(() => undefined);
    // When the sessions cannot be read this round is skipped. Treating the failure as an empty
    // list would make every host seen so far look gone.
    if (!sessions) return;
    // Walks over a copy, because endBattle deletes entries from the map and other battles may
    // start or end during the awaits.
    for (const [id, seen] of [...this.hostsSeen]) {
      const b = this.battles.get(id);
      if (b?.status !== "active") continue;
      // Each host is looked for in the host's own room; a session in the opponent's room, opened
      // with a grant, does not count as being there.
      for (const [host, room] of [
        [b.host_a, b.room_a],
        [b.host_b, b.room_b],
      ] as const) {
        const present = sessions.some((s) => s.identity === host && s.room === room);
        if (present) seen.add(host);
        else if (seen.has(host)) {
          // Reached only for a host who was seen before, so a host who has not connected yet does
          // not lose the battle at its first check.
          await this.endBattle(b, "host_left", host);
          // The battle is over now, so the second host needs no check.
          break;
        }
      }
    }
  }

  /**
   * A gift the operator's server took in `roomName`: while that room is in a running battle, each
   * receiver who is one of its hosts scores what they got for their side, and both rooms hear the
   * new scores. Gifts to anyone else (a guest, the audience) score nothing.
   */
  private async giftReceived(
    roomName: string,
    receivers: readonly string[],
    valueEach: number,
  ): Promise<Battle | undefined> {
    // Written as a negated comparison so that NaN, which Number gives for unreadable text, is
    // turned away together with zero and negative values.
    if (!(valueEach > 0)) return undefined;
    // Battles that are still invitations or already ended do not match, so gifts before the start
    // or after the end change no score.
    const b = [...this.battles.values()].find(
      (battle) =>
        battle.status === "active" && (battle.room_a === roomName || battle.room_b === roomName),
    );
    if (!b) return undefined;
    let scored = false;
    for (const receiver of receivers) {
      // Either host scores, whichever of the two rooms took the gift in. With valueEach 5 and
      // receivers host_a, host_b and a guest, both sides gain 5 and the guest is passed over.
      if (receiver === b.host_a) b.score_a += valueEach;
      else if (receiver === b.host_b) b.score_b += valueEach;
      else continue;
      scored = true;
    }
    // Without a scoring receiver nothing has changed, so no event goes out and the caller answers
    // with an empty object.
    if (!scored) return undefined;
    await this.battleEvent(b, "_pk_score");
    return b;
  }

  /**
   * Answers with a status and a body. Exact paths are tried first, then the battle paths, then the
   * pattern for a single room; a method or path that none of them takes ends in a 404.
   */
  protected async route(
    method: string,
    url: URL,
    body: Json,
    req: IncomingMessage,
  ): Promise<RouteResult> {
    const path = url.pathname;
    const caller = callerOf(req);
    const controlScore = /^\/_control\/pk\/([^/]+)\/score$/.exec(path);
    if (controlScore) {
      const b = this.battles.get(decodeURIComponent(controlScore[1] ?? ""));
      if (!b) return [404, { message: "no battle" }];
      // The values are added to the score, not set: posting a as 5 twice gives 10. A side left out
      // of the body adds 0.
      b.score_a += Number(body.a ?? 0);
      b.score_b += Number(body.b ?? 0);
      await this.battleEvent(b, "_pk_score");
      return [200, this.battleJson(b)];
    }

    if (path === "/_control/pk/gift" && method === "POST") {
      const receivers = Array.isArray(body.receivers) ? body.receivers.map(String) : [];
      const b = await this.giftReceived(
        String(body.room_name ?? ""),
        receivers,
        Number(body.value_each ?? 0),
      );
      return [200, b ? this.battleJson(b) : {}];
    }

    if (path === "/api/v1/token" && method === "POST") {
      const identity = String(body.identity ?? "");
      const roomName = String(body.room_name ?? "");
      if (!identity || !roomName) return [400, { message: "identity and room_name are required" }];
      if (body.type !== "live_stream") return [400, { message: "this engine serves live rooms" }];
      // Checked before any state is touched, so a refused user neither becomes host nor leaves a
      // role or name behind.
      if (this.bans.of(identity, roomName))
        return [403, { message: "User is banned from this room" }];
      const room = this.room(roomName);
      // The owner named in the request becomes host whatever role was asked for; anyone else gets
      // the requested role, or "audience".
      const role = identity === body.room_owner_id ? "host" : String(body.role ?? "audience");
      // This is what makes a room live for battles: pk refuses an invitation to a room whose host
      // is unset.
      if (role === "host") room.host = identity;
      room.roles.set(identity, role);
      room.names.set(identity, typeof body.name === "string" ? body.name : identity);
      return [
        200,
        this.tokenReply({
          identity,
          name: room.names.get(identity) ?? identity,
          room: roomName,
          role,
        }),
      ];
    }
    if (path === "/api/v1/rooms/bans" && method === "GET") return [200, this.bans.page(20)];
    if (path === "/api/v1/rooms/ban") {
      const identity = String(body.identity ?? "");
      const room = typeof body.room_name === "string" ? body.room_name : undefined;
      if (method === "POST") {
        const ban = this.bans.add(
          { id: this.nextId++, identity, ...(room ? { room } : {}) },
          body.duration,
        );
        // A ban without a room has no room to tell and no stage to update, so it is only recorded.
        if (room) {
          await this.broadcast(
            room,
            { type: "_banned", identity, room_name: room, expires_at: ban.expiresAt ?? null },
            identity,
          );
          const r = this.room(room);
          // The banned user also leaves the stage, and stageChanged then sends the shorter list to
          // the room.
          r.members = r.members.filter((m) => m.identity !== identity);
          await this.stageChanged(room);
        }
        return [200, { success: true }];
      }
      if (method === "DELETE") {
        this.bans.lift(identity, room);
        return [200, { success: true }];
      }
    }
    if (path.startsWith("/api/v1/pk")) return this.pk(method, path, url, body, caller);

    // Splits the path into room and action: "/api/v1/rooms/my%20room/stage/add" gives the room "my
    // room" and the rest "stage/add".
    const match = /^\/api\/v1\/rooms\/([^/]+)\/(.+)$/.exec(path);
    if (!match) return [404, { message: "not found" }];
    const roomName = decodeURIComponent(match[1] ?? "");
    const rest = match[2] ?? "";
    const room = this.room(roomName);
    const actor = String(body.identity ?? body.actor_identity ?? "");
    // Looks up the role given with the token or by a later role change. An actor with no known
    // role is not staff.
    const staff = () => ["host", "admin"].includes(room.roles.get(actor) ?? "");
    if (rest === "stage" && method === "GET") return [200, this.stageOf(room)];
    // A request only announces itself and changes no state; the guest gets on the stage through a
    // later stage/add by the host or an admin.
    if (rest === "stage/request") {
      await this.broadcast(roomName, { type: "_stage_request", identity: actor });
      return [200, { success: true }];
    }
    if (rest === "stage/add" || rest === "stage/remove") {
      if (!staff()) return [403, { message: "only the host or an admin changes the stage" }];
      const target = String(body.target_identity ?? "");
      if (rest === "stage/add") {
        // The limit counts guests only, so a full stage is the host and three others.
        if (room.members.length >= 3) return [409, { message: "the stage is full" }];
        // Adding someone who is already on stage keeps the single entry, but the stage is still
        // sent out again.
        if (!room.members.some((m) => m.identity === target))
          room.members.push({
            identity: target,
            role: "guest",
            name: room.names.get(target) ?? target,
            attributes: {},
          });
      } else room.members = room.members.filter((m) => m.identity !== target);
      return [200, await this.stageChanged(roomName)];
    }
    // Needs no staff role, because it takes off the stage the identity that makes the request.
    if (rest === "stage/leave") {
      room.members = room.members.filter((m) => m.identity !== actor);
      return [200, await this.stageChanged(roomName)];
    }
    // "participants/bob/role" gives the target "bob" and the suffix "/role"; a bare
    // "participants/bob" leaves the suffix undefined, which is the removal below.
    const participant = /^participants\/([^/]+)(\/role|\/mute)?$/.exec(rest);
    if (participant) {
      const target = decodeURIComponent(participant[1] ?? "");
      if (participant[2] === "/role" && method === "PUT") {
        // Stricter than staff(): an admin may change the stage but not the roles.
        if (room.roles.get(String(body.actor_identity)) !== "host")
          return [403, { message: "only the host changes roles" }];
        // Read before the new role is stored, since the event and the reply both report the old
        // one.
        const previous = room.roles.get(target) ?? "audience";
        const next = String(body.role ?? "audience");
        room.roles.set(target, next);
        await this.broadcast(roomName, {
          type: "_role_change",
          identity: target,
          role: next,
          previous_role: previous,
        });
        return [200, { identity: target, role: next, previous_role: previous }];
      }
      if (participant[2] === "/mute" && method === "PUT") {
        if (!staff()) return [403, { message: "only the host or an admin mutes" }];
        return [200, { success: true }];
      }
      if (participant[2] === undefined && method === "DELETE") {
        // One identity can have several sessions in the room, so each of them is told to leave.
        for (const s of await this.sessionsOf(roomName, target))
          await this.control(`sessions/${s.sid}/leave`, {});
        room.members = room.members.filter((m) => m.identity !== target);
        await this.stageChanged(roomName);
        return [200, { success: true }];
      }
    }
    return [404, { message: "not found" }];
  }

  /**
   * Records a new battle as an open invitation with no clock running; startBattle makes it active.
   * Hosts and their names are copied now, so a later change of host in a room does not alter the
   * battle. A missing name falls back to the identity.
   */
  private newBattle(roomA: string, roomB: string, duration: number): Battle {
    const a = this.room(roomA);
    const b = this.room(roomB);
    const battle: Battle = {
      battle_id: `pk-${this.nextId++}`,
      status: "inviting",
      room_a: roomA,
      host_a: a.host ?? "",
      host_a_name: a.names.get(a.host ?? "") ?? a.host ?? "",
      room_b: roomB,
      host_b: b.host ?? "",
      host_b_name: b.names.get(b.host ?? "") ?? b.host ?? "",
      score_a: 0,
      score_b: 0,
      duration_seconds: duration,
      winner: null,
      end_reason: null,
      started_at: null,
      ends_at: null,
      ended_at: null,
    };
    this.battles.set(battle.battle_id, battle);
    return battle;
  }

  private async pk(
    method: string,
    path: string,
    url: URL,
    body: Json,
    caller: string | undefined,
  ): Promise<[number, unknown]> {
    if (path === "/api/v1/pk" && method === "POST") {
      const home = String(body.room_name ?? "");
      const target = String(body.target_room_name ?? "");
      if (!this.room(target).host) return [404, { message: "that room is not live" }];
      const battle = this.newBattle(home, target, Number(body.duration_seconds ?? 300));
      // Only the invited room is told. The inviting side has the battle, with its id, from the
      // reply.
      await this.broadcast(target, { type: "_pk_invitation", battle: this.battleJson(battle) });
      return [200, this.battleJson(battle)];
    }
    if (path === "/api/v1/pk/match") {
      // A cancellation names its room in the query string, a match request in the body.
      const home =
        method === "DELETE"
          ? String(url.searchParams.get("room_name") ?? "")
          : String(body.room_name ?? "");
      if (method === "DELETE") {
        // Only the room that is waiting can cancel, so a late cancellation after a match or a
        // time-out is answered without harm to another room's wait.
        if (this.waiting?.room !== home) return [200, { status: "not_waiting" }];
        clearTimeout(this.waiting.timer);
        this.waiting = undefined;
        return [200, { status: "cancelled" }];
      }
      const other = this.waiting;
      // A room is not matched with itself when it asks again while waiting.
      if (other && other.room !== home) {
        // Stops the wait before the battle starts; otherwise the matched room would still be told
        // that its search timed out.
        clearTimeout(other.timer);
        this.waiting = undefined;
        // The room that waited becomes side a and the one that asked now becomes side b. The reply
        // therefore carries the grant for host_b, while the waiting host learns of the match by
        // broadcast and can fetch a grant through the token operation.
        const battle = this.newBattle(other.room, home, 300);
        this.startBattle(battle);
        await this.broadcast(other.room, { type: "_pk_matched", battle: this.battleJson(battle) });
        await this.broadcast(home, { type: "_pk_update", battle: this.battleJson(battle) });
        return [200, { ...this.battleJson(battle), ...this.grantFor(battle, battle.host_b) }];
      }
      const timer = setTimeout(() => {
        this.waiting = undefined;
        void this.broadcast(home, { type: "_pk_match_timeout" });
      }, this.options.matchTimeoutMs ?? 120_000);
      this.waiting = { room: home, timer };
      return [200, { status: "waiting" }];
    }
    const roomState = /^\/api\/v1\/pk\/room\/([^/]+)$/.exec(path);
    if (roomState) {
      const name = decodeURIComponent(roomState[1] ?? "");
      // Ended and rejected battles are passed over, so a room whose last battle is finished gets
      // an empty object.
      const battle = [...this.battles.values()].find(
        (b) =>
          (b.room_a === name || b.room_b === name) &&
          (b.status === "active" || b.status === "inviting"),
      );
      return [200, battle ? { battle: this.battleJson(battle) } : {}];
    }
    const op = /^\/api\/v1\/pk\/([^/]+)\/(accept|reject|end|token)$/.exec(path);
    if (!op) return [404, { message: "not found" }];
    const battle = this.battles.get(decodeURIComponent(op[1] ?? ""));
    if (!battle) return [404, { message: "no such battle" }];
    switch (op[2]) {
      case "accept":
        // A second accept stops here, so a battle's clock is not started twice.
        if (battle.status !== "inviting") return [409, { message: "not an open invitation" }];
        this.startBattle(battle);
        await this.broadcast(battle.room_a, {
          type: "_pk_accepted",
          battle: this.battleJson(battle),
        });
        await this.broadcast(battle.room_b, {
          type: "_pk_update",
          battle: this.battleJson(battle),
        });
        // The invited side accepts, so its host, host_b, gets the grant in the reply. Room a hears
        // "_pk_accepted", and its host can ask for a grant with the token operation.
        return [200, { ...this.battleJson(battle), ...this.grantFor(battle, battle.host_b) }];
      case "reject":
        battle.status = "rejected";
        await this.battleEvent(battle, "_pk_rejected");
        return [200, {}];
      case "end":
        if (battle.status !== "active") return [409, { message: "not running" }];
        await this.endBattle(battle, "ended_by_host");
        return [200, {}];
      // Only "token" gets this far, since the pattern above admits four operations and the other
      // three have their own cases.
      default: {
        if (battle.status !== "active") return [409, { message: "not running" }];
        // The caller is a host of the battle: the grant takes it into the other room.
        if (!caller || (caller !== battle.host_a && caller !== battle.host_b))
          return [403, { message: "only the battle's hosts get a grant" }];
        return [200, this.grantFor(battle, caller)];
      }
    }
  }
}
