import type { Participant } from "nox_media_client";
import {
  errorText,
  type NOXBanApi,
  NOXBanCalls,
  type NOXBanListPage,
  NOXLog,
  type NOXRoleApi,
  type NOXRoleChangeResult,
  type NOXRoomRoster,
} from "nox_room_kit_core";
import type { NOXParticipantApi } from "../api/live_apis.ts";

/** Why a moderation tap was not carried out. */
export type NOXModerationResult = { ok: true } | { ok: false; reason: "busy" | "refused" };

/** What moderation reads of the room controller, as it is at the moment of each call. */
export interface NOXRoomModerationHost {
  participantApi(): NOXParticipantApi | undefined;
  banApi(): NOXBanApi | undefined;
  roleApi(): NOXRoleApi | undefined;
  /** The room the calls are about. */
  roomName(): string | undefined;
  localIdentity(): string | undefined;
  hostIdentity(): string | undefined;
  /** Where a role the engine confirmed is kept. */
  readonly roster: NOXRoomRoster<Participant>;
}

/**
 * The host's and admins' calls on other members: their microphone and camera, removal, bans
 * and roles. A failed call is logged and reported as false, never thrown (but a role change).
 */
export class NOXRoomModeration {
  /** Moderation actions in flight, by action and identity: a second tap is ignored. */
  private readonly inFlight = new Set<string>();

  private readonly bans: NOXBanCalls;

  constructor(private readonly host: NOXRoomModerationHost) {
    this.bans = new NOXBanCalls(host.banApi, host.roomName);
  }

  /**
   * Runs one moderation call unless the same one is in flight; the host's own row takes no
   * stage or ban action. A refusal (missing API, server error) is reported, never thrown.
   */
  async moderate(
    action: string,
    identity: string,
    run: () => Promise<boolean>,
  ): Promise<NOXModerationResult> {
    const key = `${action}:${identity}`;
    if (this.inFlight.has(key)) return { ok: false, reason: "busy" };
    if (identity === this.host.hostIdentity() && ["stage", "ban", "kick"].includes(action))
      return { ok: false, reason: "refused" };
    this.inFlight.add(key);
    try {
      return (await run()) ? { ok: true } : { ok: false, reason: "refused" };
    } catch {
      return { ok: false, reason: "refused" };
    } finally {
      this.inFlight.delete(key);
    }
  }

  isInFlight(action: string, identity: string): boolean {
    return this.inFlight.has(`${action}:${identity}`);
  }

  async setRemoteMicEnabled(identity: string, enabled: boolean): Promise<boolean> {
    const api = this.host.participantApi();
    const room = this.host.roomName();
    const actor = this.host.localIdentity();
    if (!api || !room || !actor) return false;
    try {
      await api.setMic(enabled, actor, room, identity);
      return true;
    } catch (error) {
      NOXLog.warning(`[NOXRoomController] setRemoteMicEnabled error: ${errorText(error)}`);
      return false;
    }
  }
  async setRemoteCameraEnabled(identity: string, enabled: boolean): Promise<boolean> {
    const api = this.host.participantApi();
    const room = this.host.roomName();
    const actor = this.host.localIdentity();
    if (!api || !room || !actor) return false;
    try {
      await api.setCamera(enabled, actor, room, identity);
      return true;
    } catch (error) {
      NOXLog.warning(`[NOXRoomController] setRemoteCameraEnabled error: ${errorText(error)}`);
      return false;
    }
  }
  async kickParticipant(identity: string): Promise<boolean> {
    const api = this.host.participantApi();
    const room = this.host.roomName();
    if (!api || !room) return false;
    try {
      await api.kick(room, identity);
      return true;
    } catch (error) {
      NOXLog.warning(`[NOXRoomController] kickParticipant error: ${errorText(error)}`);
      return false;
    }
  }
  banUser(identity: string, opts: { durationSeconds?: number } = {}): Promise<boolean> {
    return this.bans.ban(identity, opts.durationSeconds);
  }

  unbanUser(identity: string, global: boolean, roomName?: string): Promise<boolean> {
    return this.bans.unban(identity, global, roomName);
  }

  listBans(): Promise<NOXBanListPage | undefined> {
    return this.bans.list();
  }
  async changeRole(role: string, identity: string): Promise<NOXRoleChangeResult> {
    const api = this.host.roleApi();
    if (!api) throw new Error("initApi() must be called before changeRole()");
    const room = this.host.roomName();
    const actor = this.host.localIdentity();
    if (!room || !actor) throw new Error("Room/actor not ready for changeRole()");
    const result = await api.changeRole(actor, role, room, identity);
    if (result.identity) this.host.roster.roleOverrides.set(result.identity, result.role);
    return result;
  }
}
