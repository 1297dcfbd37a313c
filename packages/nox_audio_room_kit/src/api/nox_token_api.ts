/*
 * Prepares the token request for an audio room and reads its reply. Seat values and device facts
 * are worked out by two separate functions whose results fit the fields of the request parameters;
 * the caller puts them together. The request method then writes the body in a fixed key order and
 * passes it to the shared media token call, together with the parser for the reply.
 */
import {
  isJsonObject,
  type JsonObject,
  type NOXApiClient,
  NOXDeviceId,
  type NOXDeviceInfo,
  NOXDeviceInfoCollector,
  optString,
  requestMediaToken,
} from "nox_room_kit_core";
import { defaultRoomMode, type NOXRoomMode } from "../core/room_mode.ts";

export class NOXTokenResponse {
  constructor(
    readonly token: string,
    readonly url: string,
    readonly userToken: string,
    readonly seats: JsonObject | null,
  ) {}

  /**
   * Missing strings become "" instead of failing here, so a returned object does not prove that
   * token and url were present.
   */
  static fromJson(map: JsonObject): NOXTokenResponse {
    const token = optString(map, "token") ?? "";
    const url = optString(map, "url") ?? "";
    // The choice goes by presence, not content: with user_token "a" and userToken "b" the result
    // is "a", and an empty user_token still wins over a filled userToken.
    const userToken =
      map.user_token !== undefined && map.user_token !== null
        ? (optString(map, "user_token") ?? "")
        : (optString(map, "userToken") ?? "");
    // The result is dropped on purpose: the call is made for its type check, which throws a
    // TypeError when the room name is, say, a number.
    if (map.room_name !== undefined && map.room_name !== null) optString(map, "room_name");
    else optString(map, "roomName");
    const seats = isJsonObject(map.seats) ? map.seats : null;
    return new NOXTokenResponse(token, url, userToken, seats);
  }
}

export interface NOXTokenSeatParams {
  seatCount: number | null;
  seatMode: string | null;
  hostSeat: number | null;
  modeId: string | null;
}

/** Seat values go with the owner's token request only. */
export function resolveTokenSeatParams(
  isOwner: boolean,
  modeId: string,
  modes: readonly NOXRoomMode[],
): NOXTokenSeatParams {
  if (!isOwner) return { seatCount: null, seatMode: null, hostSeat: null, modeId: null };
  // The list is copied first because reverse() works in place and would reorder the caller's
  // array. Searching from the end lets the last mode registered under an id win: of two modes "12"
  // with 12 and 13 seats, the one with 13 is taken.
  const mode = [...modes].reverse().find((m) => m.id === modeId) ?? defaultRoomMode;
  // The id asked for is returned even when the default mode supplied the seats, so an unknown "77"
  // gives nine seats with modeId "77".
  return { seatCount: mode.seatCount, seatMode: "free", hostSeat: 0, modeId };
}

export interface NOXGenerateTokenParams {
  identity: string;
  roomName: string;
  roomOwnerId: string;
  name?: string | null;
  role: string;
  deviceId: string;
  seatCount?: number | null;
  seatMode?: string | null;
  hostSeat?: number | null;
  modeId?: string | null;
  deviceModel?: string | null;
  os?: string | null;
  osVersion?: string | null;
  appVersion?: string | null;
}

/**
 * The device's id and facts a token request carries. The facts are waited for at most 150 ms: a
 * slow platform answer must not hold up joining a room, so they go as null then.
 */
export async function tokenDeviceFacts(): Promise<{
  deviceId: string;
  deviceModel: string | null;
  os: string | null;
  osVersion: string | null;
  appVersion: string | null;
}> {
  // Both lookups start before either is awaited, so the facts are already being collected while
  // the id resolves. The id itself has no time limit here, and the 150 ms begin once it is known.
  const idPromise = NOXDeviceId.resolve();
  const infoPromise = NOXDeviceInfoCollector.collect();
  const deviceId = await idPromise;
  const empty: NOXDeviceInfo = {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  const info = await Promise.race([
    infoPromise,
    new Promise<NOXDeviceInfo>((resolve) => {
      timer = setTimeout(() => resolve(empty), 150);
    }),
  ]);
  // Drops the timer when the facts arrived first, so it does not stay pending.
  clearTimeout(timer);
  return {
    deviceId,
    deviceModel: info.deviceModel ?? null,
    os: info.os ?? null,
    osVersion: info.osVersion ?? null,
    appVersion: info.appVersion ?? null,
  };
}

export class NOXTokenApi {
  constructor(readonly client: NOXApiClient) {}

  async generateToken(params: NOXGenerateTokenParams): Promise<NOXTokenResponse> {
    const body: JsonObject = {
      identity: params.identity,
      room_name: params.roomName,
      type: "audio_room",
      room_owner_id: params.roomOwnerId,
      name: params.name ?? null,
      role: params.role,
    };
    // Skips null and undefined but keeps 0 and "", so host seat 0 is sent. The order of these
    // calls is the order of the keys in the body.
    const put = (key: string, value: unknown) => {
      if (value !== undefined && value !== null) body[key] = value;
    };
    put("seat_count", params.seatCount);
    put("seat_mode", params.seatMode);
    put("host_seat", params.hostSeat);
    put("mode_id", params.modeId);
    body.device_id = params.deviceId;
    put("device_model", params.deviceModel);
    put("os", params.os);
    put("os_version", params.osVersion);
    put("app_version", params.appVersion);
    return requestMediaToken(this.client, body, (reply) => NOXTokenResponse.fromJson(reply));
  }
}
