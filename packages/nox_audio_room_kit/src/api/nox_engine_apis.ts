/*
 * Turns seat and speaker actions in a room into HTTP calls through a client handed in at
 * construction. Both classes build their paths with the two small helpers below and keep no state
 * besides the client, so nothing here depends on the order of calls. The room goes into the path
 * and the acting member's identity into the body of every POST. The client's promise is returned
 * as it is: replies are not parsed here, and a rejection goes straight to the caller.
 */
import { enc, type JsonObject, type NOXApiClient } from "nox_room_kit_core";

const rooms = (room: string) => `/api/v1/rooms/${enc(room)}`;
/**
 * Drops the fraction towards zero, so 2.9 becomes "2" and -0.5 becomes "0". The range is not
 * checked here. Invitation numbers go through it too.
 */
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
    // An absent mode is sent as an explicit null, so the mode_id key is present in the body either
    // way.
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
  leaveSeat(identity: string, room: string, outlivePage = false): Promise<JsonObject> {
    // outlivePage is an option for the client and not part of the JSON body.
    return this.client.post(`${rooms(room)}/seats/leave`, { identity }, { outlivePage });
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
    // The test is against undefined, so seat 0 is still sent as seat_index: 0, while an undefined
    // seat leaves the key out altogether.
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
