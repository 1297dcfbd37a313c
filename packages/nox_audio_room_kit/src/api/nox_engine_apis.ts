import { type JsonObject, optString } from "../core/json_read.ts";
import { NOXBanListPage } from "../models/ban_list_page.ts";
import { readIdentity } from "../models/ban_models.ts";
import { enc, type NOXApiClient } from "./nox_api_client.ts";

const rooms = (room: string) => `/api/v1/rooms/${enc(room)}`;
const seatNo = (seat: number) => String(Math.trunc(seat));

export class NOXSeatApi {
  constructor(readonly client: NOXApiClient) {}

  getSeats(room: string): Promise<JsonObject> {
    return this.client.get(`${rooms(room)}/seats`);
  }
  setupSeats(
    identity: string,
    modeId: string | null,
    room: string,
    seatCount: number,
    seatMode: string,
  ): Promise<JsonObject> {
    return this.client.post(`${rooms(room)}/seats/setup`, {
      identity,
      seat_count: seatCount,
      seat_mode: seatMode,
      mode_id: modeId ?? null,
    });
  }
  takeSeat(identity: string, room: string, seat: number): Promise<JsonObject> {
    return this.client.post(`${rooms(room)}/seats/${seatNo(seat)}/take`, { identity });
  }
  moveSeat(identity: string, room: string, targetSeat: number): Promise<JsonObject> {
    return this.client.post(`${rooms(room)}/seats/move`, { identity, target_seat: targetSeat });
  }
  leaveSeat(identity: string, room: string): Promise<JsonObject> {
    return this.client.post(`${rooms(room)}/seats/leave`, { identity });
  }
  lockSeat(identity: string, room: string, seat: number): Promise<JsonObject> {
    return this.client.post(`${rooms(room)}/seats/${seatNo(seat)}/lock`, { identity });
  }
  unlockSeat(identity: string, room: string, seat: number): Promise<JsonObject> {
    return this.client.post(`${rooms(room)}/seats/${seatNo(seat)}/unlock`, { identity });
  }
  kickFromSeat(identity: string, room: string, seat: number): Promise<JsonObject> {
    return this.client.post(`${rooms(room)}/seats/${seatNo(seat)}/kick`, { identity });
  }
  muteSeat(identity: string, room: string, seat: number): Promise<JsonObject> {
    return this.client.post(`${rooms(room)}/seats/${seatNo(seat)}/mute`, { identity });
  }
  unmuteSeat(identity: string, room: string, seat: number): Promise<JsonObject> {
    return this.client.post(`${rooms(room)}/seats/${seatNo(seat)}/unmute`, { identity });
  }
}

export class NOXSpeakerApi {
  constructor(readonly client: NOXApiClient) {}

  requestToSpeak(identity: string, room: string): Promise<JsonObject> {
    return this.client.post(`${rooms(room)}/speakers/request`, { identity });
  }
  inviteToSpeak(
    identity: string,
    room: string,
    seatIndex: number | undefined,
    invitedIdentity: string,
  ): Promise<JsonObject> {
    return this.client.post(`${rooms(room)}/speakers/invite`, {
      identity,
      target_identity: invitedIdentity,
      ...(seatIndex !== undefined ? { seat_index: seatIndex } : {}),
    });
  }
  acceptInvitation(identity: string, invitation: number, room: string): Promise<JsonObject> {
    return this.client.post(`${rooms(room)}/speakers/invitations/${seatNo(invitation)}/accept`, {
      identity,
    });
  }
  declineInvitation(identity: string, invitation: number, room: string): Promise<JsonObject> {
    return this.client.post(`${rooms(room)}/speakers/invitations/${seatNo(invitation)}/decline`, {
      identity,
    });
  }
}

export class NOXRoleChangeResult {
  constructor(
    readonly identity: string,
    readonly role: string,
  ) {}

  static fromJson(map: JsonObject): NOXRoleChangeResult {
    optString(map, "previous_role");
    return new NOXRoleChangeResult(readIdentity(map), optString(map, "role") ?? "");
  }
}

export class NOXRoleApi {
  constructor(readonly client: NOXApiClient) {}

  async changeRole(
    actorIdentity: string,
    role: string,
    room: string,
    targetIdentity: string,
  ): Promise<NOXRoleChangeResult> {
    const reply = await this.client.put(`${rooms(room)}/participants/${enc(targetIdentity)}/role`, {
      actor_identity: actorIdentity,
      role,
    });
    return NOXRoleChangeResult.fromJson(reply);
  }
}

export class NOXBanApi {
  constructor(readonly client: NOXApiClient) {}

  banUser(duration: number | undefined, identity: string, room: string | undefined) {
    return this.client.post("/api/v1/rooms/ban", {
      identity,
      ...(room !== undefined ? { room_name: room } : {}),
      ...(duration !== undefined ? { duration } : {}),
    });
  }
  /** Without a room name the ban is lifted everywhere. */
  unbanUser(identity: string, room: string | undefined) {
    return this.client.delete("/api/v1/rooms/ban", {
      identity,
      ...(room !== undefined ? { room_name: room } : {}),
    });
  }
  async listBans(): Promise<NOXBanListPage> {
    const reply = await this.client.get("/api/v1/rooms/bans", {
      queryParameters: { page: 1, per_page: 100 },
    });
    return NOXBanListPage.fromJson(reply);
  }
}
