/*
 * Turns the member's actions into engine requests and feeds confirmed results back into the roster
 * and the seat state. API, room and identity are read from the host when a request starts, so
 * nothing about the current room is stored here. Speaking requests share one wrapper that turns
 * missing prerequisites and failures into an empty value, whereas `changeRole` throws and
 * `upgradeSelfRole` retries. An incoming invitation takes the longest path: it is parsed, put to
 * the member, then declined, or accepted with a seat and finally the microphone.
 */
import {
  errorText,
  type JsonObject,
  type NOXBanApi,
  NOXBanCalls,
  type NOXBanListPage,
  NOXHttpError,
  NOXLog,
  type NOXRoleApi,
  type NOXRoleChangeResult,
  type NOXRoomRoster,
  optInt,
} from "nox_room_kit_core";
import type { NOXSpeakerApi } from "../api/nox_engine_apis.ts";
import type { KitParticipant } from "../core/media_room_port.ts";
import type { NOXMediaController } from "./media_controller.ts";
import type { NOXSeatController } from "./seat_controller.ts";

const tag = "[NOXRoomController]";
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the requests read of the room controller, as it is at the moment of each call. */
export interface NOXRoomRequestsHost {
  /**
   * A function rather than a value, so an API set up after this object was built is still found.
   * While it yields undefined, speaking requests resolve to their empty value without sending
   * anything.
   */
  speakerApi(): NOXSpeakerApi | undefined;
  banApi(): NOXBanApi | undefined;
  roleApi(): NOXRoleApi | undefined;
  /** Where a role the engine confirmed is kept. */
  readonly roster: NOXRoomRoster<KitParticipant>;
  /** Told when a role changed, so the member list is handed out again. */
  rolesChanged(): void;
  /** How long `upgradeSelfRole` waits between attempts. */
  readonly upgradePauseMs: number;
  /** The room the requests are about. */
  roomName(): string | undefined;
  localIdentity(): string | undefined;
  /** True while the controller is connected and not disposed. */
  inRoom(): boolean;
  /** Who answers an invitation: the app's handler, else the kit's dialog. */
  invitationAnswerer(): ((message: JsonObject) => Promise<boolean>) | undefined;
  readonly seats: NOXSeatController;
  readonly media: NOXMediaController;
}

/**
 * The member's requests to the media engine about roles, speaking and bans: changing a role,
 * asking to speak, inviting, answering an invitation (and sitting down with the microphone on),
 * banning and lifting bans. A failed speaking or ban request is logged and answered with its
 * empty value, never thrown.
 */
export class NOXRoomRequests {
  private readonly bans: NOXBanCalls;

  constructor(private readonly host: NOXRoomRequestsHost) {
    // Passes the functions themselves, not their results, so ban calls see the current API and
    // room. They are detached from the host here, so a host must not rely on `this` inside them.
    this.bans = new NOXBanCalls(host.banApi, host.roomName);
  }

  /**
   * Throws when the API, the room or the own identity is missing, and lets engine errors through
   * to the caller.
   */
  async changeRole(role: string, targetIdentity: string): Promise<NOXRoleChangeResult> {
    const api = this.host.roleApi();
    if (!api) throw new Error("initApi() must be called before changeRole()");
    const room = this.host.roomName();
    const actor = this.host.localIdentity();
    if (!room || !actor) throw new Error("Room/actor not ready for changeRole()");
    const result = await api.changeRole(actor, role, room, targetIdentity);
    // Filed under the identity the engine returned, not the requested target; an empty one leaves
    // the roster untouched.
    if (result.identity !== "") this.host.roster.roleOverrides.set(result.identity, result.role);
    return result;
  }

  /**
   * Tries up to three times, pausing only before the second and third, and reports failure as
   * false instead of throwing.
   */
  async upgradeSelfRole(actingIdentity: string, ownIdentity: string): Promise<boolean> {
    const api = this.host.roleApi();
    const room = this.host.roomName();
    if (!api || !room) return false;
    for (let attempt = 1; attempt <= 3; attempt++) {
      if (attempt > 1) await delay(this.host.upgradePauseMs);
      // The member may have left or changed rooms during the pause. Comparing with the room
      // captured at the start stops a retry from changing a role in a room no longer joined.
      if (!this.host.inRoom() || this.host.roomName() !== room) return false;
      try {
        const result = await api.changeRole(actingIdentity, "admin", room, ownIdentity);
        if (result.identity !== "")
          this.host.roster.roleOverrides.set(result.identity, result.role);
        this.host.rolesChanged();
        return true;
      } catch (error) {
        // A conflict is taken to mean the role is already held, so it counts as success. There is
        // no result to read in this case, hence the own identity and "admin" are recorded
        // directly.
        if (error instanceof NOXHttpError && error.status === 409) {
          this.host.roster.roleOverrides.set(ownIdentity, "admin");
          this.host.rolesChanged();
          return true;
        }
        const why =
          error instanceof NOXHttpError ? (error.status ?? error.message) : errorText(error);
        NOXLog.warning(`${tag} upgradeSelfRole attempt ${attempt} failed: ${why}`);
      }
    }
    return false;
  }

  /**
   * A rejected request is logged under `name` and resolves to `empty`, so callers cannot tell a
   * failure from a request that was never sent.
   */
  private speakerCall<T>(
    name: string,
    empty: T,
    call: (api: NOXSpeakerApi, room: string, identity: string) => Promise<T>,
  ): Promise<T> {
    const api = this.host.speakerApi();
    const room = this.host.roomName();
    const identity = this.host.localIdentity();
    if (!api || !room || !identity) return Promise.resolve(empty);
    return call(api, room, identity).catch((error: unknown) => {
      NOXLog.warning(`${tag} ${name} error: ${errorText(error)}`);
      return empty;
    });
  }

  requestToSpeak(): Promise<JsonObject | undefined> {
    return this.speakerCall("requestToSpeak", undefined, (api, room, me) =>
      api.requestToSpeak(me, room),
    );
  }

  inviteToSpeak(target: string, seatIndex?: number): Promise<JsonObject | undefined> {
    return this.speakerCall("inviteToSpeak", undefined, (api, room, me) =>
      api.inviteToSpeak(me, room, seatIndex, target),
    );
  }

  acceptInvitation(invitationId: number): Promise<JsonObject | undefined> {
    return this.speakerCall("acceptInvitation", undefined, async (api, room, me) => {
      // Read before the request goes out; afterwards the number could already include seat changes
      // that arrived while waiting.
      const version = this.host.seats.stateVersion;
      const reply = await api.acceptInvitation(me, invitationId, room);
      this.host.seats.applyMutationResponse(reply, version, room);
      return reply;
    });
  }

  declineInvitation(invitationId: number): Promise<boolean> {
    // The engine's reply is not looked at: true means the request went through, false that it
    // failed or could not be sent.
    return this.speakerCall("declineInvitation", false, async (api, room, me) => {
      await api.declineInvitation(me, invitationId, room);
      return true;
    });
  }

  async handleIncomingInvitation(message: JsonObject): Promise<void> {
    let invitationId: number | undefined;
    let seatIndex: number | undefined;
    // A malformed number drops the whole message, without even declining, since the id itself may
    // be the unreadable part.
    try {
      invitationId = optInt(message, "invitation_id");
      seatIndex = optInt(message, "seat_index");
    } catch (error) {
      NOXLog.warning(`${tag} dropped a malformed invitation: ${errorText(error)}`);
      return;
    }
    if (invitationId === undefined) return;
    const ask = this.host.invitationAnswerer();
    // Having nobody to ask, or an answerer that rejects, counts as a refusal, so the microphone
    // never opens without a yes.
    const accepted = ask ? await ask(message).catch(() => false) : false;
    if (!accepted) {
      await this.declineInvitation(invitationId);
      return;
    }
    const afterSeat = async () => {
      await delay(500);
      // Checked after the wait, because the member may have left during that half second and the
      // microphone must not be switched on then.
      if (!this.host.inRoom()) return;
      await this.host.media.setMicrophoneEnabled(true);
      await this.host.media.applyBluetoothAudioRouting();
    };
    const identity = this.host.localIdentity();
    try {
      // A failed accept request does not throw here; it arrives as an undefined reply and so leads
      // to the fallback below, not to the catch.
      const reply = await this.acceptInvitation(invitationId);
      NOXLog.info(`${tag} handleIncomingInvitation — accept result: ${JSON.stringify(reply)}`);
      // Sits down directly when the reply names no seat. With an invitation for seat 3, an
      // undefined reply leads to `takeSeat(3, identity)`, while a reply containing `seat_index`
      // skips it.
      if (!(reply && "seat_index" in reply) && seatIndex !== undefined && identity !== undefined) {
        NOXLog.info(`${tag} handleIncomingInvitation — fallback takeSeat(${seatIndex})`);
        await this.host.seats.takeSeat(seatIndex, identity);
      }
      await afterSeat();
    } catch (error) {
      NOXLog.warning(`${tag} handleIncomingInvitation — accept error: ${errorText(error)}`);
      // Reached when taking the seat or the microphone step threw. The seat is requested once
      // more, and the microphone step runs only if that succeeds.
      if (seatIndex !== undefined && identity !== undefined) {
        const took = await this.host.seats.takeSeat(seatIndex, identity).catch(() => false);
        if (took) await afterSeat();
      }
    }
  }

  /**
   * Needs no check of API or room here, since `bans` received the host's readers in the
   * constructor.
   */
  banUser(identity: string, duration?: number): Promise<boolean> {
    return this.bans.ban(identity, duration);
  }

  unbanUser(identity: string, global: boolean, roomName?: string): Promise<boolean> {
    return this.bans.unban(identity, global, roomName);
  }

  listBans(): Promise<NOXBanListPage | undefined> {
    return this.bans.list();
  }
}
