/**
 * A media engine for tests and the demo, on loopback only: it hands out fake SFU tokens with
 * the room's seat state, keeps seats, speakers, roles and bans in memory, and pushes every seat
 * change to the room as a server-sent "_seat_update" through the fake SFU's control API.
 */
import type { IncomingMessage, Server } from "node:http";
import {
  callerOf,
  FakeEngineServer,
  type Json,
  listenOnLoopback,
  type RouteResult,
} from "../../../nox_room_kit_core/test/fake_engine/fake_engine_server.ts";

/**
 * A seat's number is its index in the room's array, counted from 0. An undefined occupant means
 * that nobody sits there.
 */
interface Seat {
  occupant?: string;
  locked: boolean;
  muted: boolean;
  /** The identity the backend holds the seat for, when any. */
  reservedFor?: string;
}

/**
 * Roles and names are keyed by identity and are kept when a member leaves a seat. Invitations are
 * keyed by the id sent out with them and stay until they are answered.
 */
interface EngineRoom {
  seats: Seat[];
  seatMode: string;
  modeId?: string;
  roles: Map<string, string>;
  names: Map<string, string>;
  invitations: Map<number, { identity: string; seat?: number }>;
  chatLocked: boolean;
}

export interface FakeMediaEngineOptions {
  port?: number;
  sfuUrl: string;
  /** The application key the token route requires, when set. */
  appKey?: string;
  log?: (line: string) => void;
}

/**
 * Adds rooms and their routes to the base server, which supplies the bans, the broadcasts, the
 * token reply and the id counter used here.
 */
export class FakeMediaEngine extends FakeEngineServer {
  private rooms = new Map<string, EngineRoom>();

  private constructor(
    server: Server,
    url: string,
    private readonly options: FakeMediaEngineOptions,
  ) {
    super(server, url, options.sfuUrl);
  }

  static async start(options: FakeMediaEngineOptions): Promise<FakeMediaEngine> {
    // The request handler needs the engine, and the engine needs the address known only once the
    // server listens. The variable is therefore declared first and filled in afterwards.
    let engine: FakeMediaEngine | undefined;
    const { server, url } = await listenOnLoopback(options.port, (req, res) => {
      void engine?.handle(req, res);
    });
    engine = new FakeMediaEngine(server, url, options);
    return engine;
  }

  /**
   * Both parts must go: the base class clears its own state, and dropping the rooms makes the next
   * mention of a name start from the defaults.
   */
  override reset(): void {
    super.reset();
    this.rooms.clear();
  }

  protected override onRequest(method: string, path: string): void {
    this.options.log?.(`${method} ${path}`);
  }

  /**
   * Creates a room on first mention, with nine free seats and the free mode. No route can
   * therefore answer that a room is unknown, and even reading the state of a new name creates it.
   */
  private room(name: string): EngineRoom {
    let room = this.rooms.get(name);
    if (!room) {
      room = {
        seats: Array.from({ length: 9 }, () => ({ locked: false, muted: false })),
        seatMode: "free",
        roles: new Map(),
        names: new Map(),
        invitations: new Map(),
        chatLocked: false,
      };
      this.rooms.set(name, room);
    }
    return room;
  }

  /**
   * Builds the form sent to clients. An empty seat has a null occupant and no name, while an
   * occupant without a recorded name appears under the identity. The mode and the reservation are
   * left out when unset.
   */
  private stateOf(room: EngineRoom): Json {
    return {
      seat_count: room.seats.length,
      seat_mode: room.seatMode,
      ...(room.modeId !== undefined ? { mode_id: room.modeId } : {}),
      seats: room.seats.map((seat, index) => ({
        seat_index: index,
        occupant_identity: seat.occupant ?? null,
        locked: seat.locked,
        ...(seat.reservedFor ? { reserved_for: seat.reservedFor } : {}),
        ...(seat.occupant ? { name: room.names.get(seat.occupant) ?? seat.occupant } : {}),
      })),
      requests: [],
    };
  }

  /**
   * Call this after changing the seats, since it reads the state at that moment. The room's
   * broadcast and the caller's reply carry the same state, and the reply waits for the broadcast.
   */
  private async seatChanged(roomName: string): Promise<Json> {
    const state = this.stateOf(this.room(roomName));
    await this.broadcast(roomName, { type: "_seat_update", ...state });
    return { success: true, state };
  }

  /**
   * The identity comes from an unchecked request body; anything but a string has no role and so
   * gains no privilege.
   */
  private roleIn(room: EngineRoom, identity: unknown): string | undefined {
    return typeof identity === "string" ? room.roles.get(identity) : undefined;
  }

  /**
   * Tries the control, token and ban paths first and the paths below a room last; the first match
   * returns a status with its body.
   */
  protected async route(
    method: string,
    url: URL,
    body: Json,
    req: IncomingMessage,
  ): Promise<RouteResult> {
    const path = url.pathname;
    const controlState = /^\/_control\/rooms\/([^/]+)\/state$/.exec(path);
    if (controlState)
      return [200, this.stateOf(this.room(decodeURIComponent(controlState[1] ?? "")))];
    // A test holds a seat for somebody, as the backend does for an invited speaker.
    const controlReserve = /^\/_control\/rooms\/([^/]+)\/seats\/(\d+)\/reserve$/.exec(path);
    if (controlReserve && method === "POST") {
      const roomName = decodeURIComponent(controlReserve[1] ?? "");
      // A number past the last seat reads as undefined, so it gets a 404 before anything changes.
      const seat = this.room(roomName).seats[Number(controlReserve[2])];
      if (!seat) return [404, { message: "no such seat" }];
      const identity = typeof body.identity === "string" ? body.identity : "";
      // An empty or missing identity lifts the reservation, so one route serves both to hold a
      // seat and to release it.
      seat.reservedFor = identity === "" ? undefined : identity;
      return [200, await this.seatChanged(roomName)];
    }
    if (path === "/api/v1/token" && method === "POST") {
      // The key is compared only when the options set one. Node lowercases incoming header names,
      // hence the lowercase lookup.
      if (this.options.appKey && req.headers["x-app-key"] !== this.options.appKey) {
        return [401, { message: "unknown application" }];
      }
      const identity = String(body.identity ?? "");
      const roomName = String(body.room_name ?? "");
      if (!identity || !roomName) return [400, { message: "identity and room_name are required" }];
      if (this.bans.of(identity, roomName))
        return [403, { message: "User is banned from this room" }];
      const room = this.room(roomName);
      const role = String(body.role ?? "audience");
      // Each token request writes the role anew, with audience as the default, so a later request
      // replaces a role that was changed in between.
      room.roles.set(identity, role);
      room.names.set(identity, typeof body.name === "string" ? body.name : identity);
      if (
        typeof body.seat_count === "number" &&
        body.seat_count > 0 &&
        identity === body.room_owner_id
      ) {
        // Only the owner's request resizes the room. Seats are kept by index: going from 9 to 12
        // keeps all nine and adds three free ones, while going from 9 to 4 drops seats 4 to 8 with
        // whoever sat there. Fractions are cut off, so 4.7 gives 4.
        const count = Math.trunc(body.seat_count);
        room.seats = Array.from(
          { length: count },
          (_, i) => room.seats[i] ?? { locked: false, muted: false },
        );
        if (typeof body.mode_id === "string") room.modeId = body.mode_id;
      }
      return [
        200,
        {
          ...this.tokenReply({
            identity,
            name: room.names.get(identity) ?? identity,
            room: roomName,
            role,
          }),
          seats: this.stateOf(room),
        },
      ];
    }
    if (path === "/api/v1/rooms/bans" && method === "GET") return [200, this.bans.page(100)];
    if (path === "/api/v1/rooms/ban") {
      const identity = String(body.identity ?? "");
      // Without a room name the ban is stored without a room, and nothing is broadcast for it.
      const room = typeof body.room_name === "string" ? body.room_name : undefined;
      // A member's kit calls with the member's user token: only a room's host or admins ban or
      // lift a ban there, and nobody bans the host.
      const actor = callerOf(req);
      if (actor !== undefined && room !== undefined) {
        const roles = this.room(room).roles;
        if (!["host", "admin"].includes(roles.get(actor) ?? ""))
          return [403, { message: "only the host or an admin bans" }];
        if (roles.get(identity) === "host") return [403, { message: "the host cannot be banned" }];
      }
      if (method === "POST") {
        // Reads the map directly, because looking up a display name should not create a room.
        const name = room ? this.rooms.get(room)?.names.get(identity) : undefined;
        const ban = this.bans.add(
          { id: this.nextId++, identity, ...(room ? { room } : {}), ...(name ? { name } : {}) },
          body.duration,
        );
        // The whole room hears of the ban, with a null expiry when the ban has no end.
        if (room)
          await this.broadcast(room, {
            type: "_banned",
            identity,
            room_name: room,
            expires_at: ban.expiresAt ?? null,
          });
        return [200, { success: true }];
      }
      if (method === "DELETE") {
        this.bans.lift(identity, room);
        return [200, { success: true }];
      }
    }
    // The first group is the room name and the second is everything after it, slashes included:
    // /api/v1/rooms/r2/seats/2/take gives r2 and seats/2/take.
    const match = /^\/api\/v1\/rooms\/([^/]+)\/(.+)$/.exec(path);
    if (!match) return [404, { message: "not found" }];
    const roomName = decodeURIComponent(match[1] ?? "");
    const rest = match[2] ?? "";
    const room = this.room(roomName);
    const actor = body.identity;
    // A function, so the role is looked up only in the routes that ask for it.
    const privileged = () => ["host", "admin"].includes(this.roleIn(room, actor) ?? "");
    if (rest === "seats" && method === "GET") return [200, this.stateOf(room)];
    if (rest === "seats/setup") {
      if (!privileged()) return [403, { message: "only a host or admin sets up seats" }];
      // A missing count keeps the present number of seats. A missing seat mode, by contrast, goes
      // back to free, and a missing mode id leaves the old one in place.
      const count = Number(body.seat_count ?? room.seats.length);
      room.seats = Array.from(
        { length: count },
        (_, i) => room.seats[i] ?? { locked: false, muted: false },
      );
      room.seatMode = String(body.seat_mode ?? "free");
      if (typeof body.mode_id === "string") room.modeId = body.mode_id;
      return [200, await this.seatChanged(roomName)];
    }
    if (rest === "seats/leave") {
      for (const seat of room.seats) if (seat.occupant === actor) seat.occupant = undefined;
      return [200, await this.seatChanged(roomName)];
    }
    if (rest === "seats/move") {
      const target = room.seats[Number(body.target_seat)];
      // The target is checked before the old seat is given up, so a refused move leaves the member
      // seated. A missing or invalid number finds no seat and gets the same 409, as does a move to
      // the seat already held.
      if (!target || target.occupant || target.locked) return [409, { message: "seat not free" }];
      for (const seat of room.seats) if (seat.occupant === actor) seat.occupant = undefined;
      target.occupant = String(actor);
      return [200, await this.seatChanged(roomName)];
    }
    const seatOp = /^seats\/(\d+)\/(take|lock|unlock|kick|mute|unmute)$/.exec(rest);
    if (seatOp) {
      const seat = room.seats[Number(seatOp[1])];
      if (!seat) return [404, { message: "no such seat" }];
      const op = seatOp[2];
      if (op === "take") {
        // Taking the seat one holds already (back after a dropped connection) is no conflict.
        if (seat.occupant === String(actor)) return [200, this.stateOf(room)];
        if (seat.occupant || seat.locked) return [409, { message: "seat not free" }];
        // Gives up the member's other seats first, so that taking a seat moves the member instead
        // of seating them twice.
        for (const other of room.seats) if (other.occupant === actor) other.occupant = undefined;
        seat.occupant = String(actor);
      } else {
        if (!privileged()) return [403, { message: `only a host or admin may ${op}` }];
        // Each operation changes one field alone: locking leaves the occupant seated, and a kick
        // leaves the lock and the mute as they were.
        if (op === "lock") seat.locked = true;
        if (op === "unlock") seat.locked = false;
        if (op === "kick") seat.occupant = undefined;
        if (op === "mute") seat.muted = true;
        if (op === "unmute") seat.muted = false;
      }
      return [200, await this.seatChanged(roomName)];
    }
    // The request is passed on to the room but not stored, which is why the state lists no
    // requests.
    if (rest === "speakers/request") {
      await this.broadcast(roomName, { type: "_speaker_request", identity: actor });
      return [200, { success: true }];
    }
    if (rest === "speakers/invite") {
      if (!privileged()) return [403, { message: "only a host or admin invites" }];
      const id = this.nextId++;
      const target = String(body.target_identity ?? "");
      // Seat 0 is a valid choice, so a missing seat is told by undefined and not by a falsy value.
      const seat = typeof body.seat_index === "number" ? body.seat_index : undefined;
      room.invitations.set(id, { identity: target, ...(seat !== undefined ? { seat } : {}) });
      await this.broadcast(
        roomName,
        {
          type: "_speaker_invitation",
          invitation_id: id,
          inviter_identity: actor,
          ...(seat !== undefined ? { seat_index: seat } : {}),
        },
        target,
      );
      return [200, { success: true, invitation_id: id }];
    }
    const invitation = /^speakers\/invitations\/(\d+)\/(accept|decline)$/.exec(rest);
    if (invitation) {
      const id = Number(invitation[1]);
      const found = room.invitations.get(id);
      // An invitation meant for somebody else gets the same answer as one that does not exist.
      if (!found || found.identity !== actor) return [404, { message: "no such invitation" }];
      // Removed before the answer is acted on, so each invitation works once and a second accept
      // or decline gets a 404.
      room.invitations.delete(id);
      if (invitation[2] === "decline") return [200, { success: true }];
      // An invitation for a given seat uses that one; otherwise the first seat that is neither
      // occupied nor locked is chosen. With none left, the reply carries a null seat index.
      const seat =
        found.seat !== undefined
          ? room.seats[found.seat]
          : room.seats.find((s) => !s.occupant && !s.locked);
      if (seat && !seat.occupant) seat.occupant = found.identity;
      const changed = await this.seatChanged(roomName);
      return [200, { ...changed, seat_index: seat ? room.seats.indexOf(seat) : null }];
    }
    const role = /^participants\/([^/]+)\/role$/.exec(rest);
    if (role && method === "PUT") {
      const target = decodeURIComponent(role[1] ?? "");
      if (!privileged() && this.roleIn(room, body.actor_identity) !== "host") {
        return [403, { message: "only the host changes roles" }];
      }
      // An identity without a recorded role counts as audience, so making such a member audience
      // is refused as unchanged.
      const previous = room.roles.get(target) ?? "audience";
      const next = String(body.role ?? "audience");
      if (previous === next) return [409, { message: "role unchanged" }];
      room.roles.set(target, next);
      await this.broadcast(roomName, {
        type: "_role_change",
        identity: target,
        role: next,
        previous_role: previous,
      });
      return [200, { identity: target, role: next, previous_role: previous }];
    }
    return [404, { message: "not found" }];
  }
}
