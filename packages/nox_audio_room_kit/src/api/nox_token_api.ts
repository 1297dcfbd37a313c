import { isJsonObject, type JsonObject, optString } from "../core/json_read.ts";
import { defaultRoomMode, type NOXRoomMode } from "../core/room_mode.ts";
import { type NOXApiClient, NOXHttpError } from "./nox_api_client.ts";

export class NOXTokenResponse {
  constructor(
    readonly token: string,
    readonly url: string,
    readonly userToken: string,
    readonly seats: JsonObject | null,
  ) {}

  static fromJson(map: JsonObject): NOXTokenResponse {
    const token = optString(map, "token") ?? "";
    const url = optString(map, "url") ?? "";
    const userToken =
      map.user_token !== undefined && map.user_token !== null
        ? (optString(map, "user_token") ?? "")
        : (optString(map, "userToken") ?? "");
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
  const mode = [...modes].reverse().find((m) => m.id === modeId) ?? defaultRoomMode;
  return { seatCount: mode.seatCount, seatMode: "free", hostSeat: 0, modeId };
}

export class NOXBannedException extends Error {
  override readonly name = "NOXBannedException";
  constructor(
    override readonly message: string,
    readonly statusCode = 403,
  ) {
    super(message);
  }
  override toString(): string {
    return `NOXBannedException(${this.statusCode}): ${this.message}`;
  }
}

export class NOXServiceNotAvailableException extends Error {
  override readonly name = "NOXServiceNotAvailableException";
  constructor(
    override readonly message: string,
    readonly statusCode = 403,
  ) {
    super(message);
  }
  override toString(): string {
    return `NOXServiceNotAvailableException(${this.statusCode}): ${this.message}`;
  }
}

export class NOXRateLimitedException extends Error {
  override readonly name = "NOXRateLimitedException";
  override toString(): string {
    return `NOXRateLimitedException: ${this.message}`;
  }
}

export class NOXTokenException extends Error {
  override readonly name = "NOXTokenException";
  constructor(
    readonly statusCode: number | undefined,
    override readonly message: string,
  ) {
    super(message);
  }
  override toString(): string {
    return `NOXTokenException(${this.statusCode ?? "null"}): ${this.message}`;
  }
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

function bodyMessage(body: unknown): string | undefined {
  if (!isJsonObject(body) || body.message === undefined || body.message === null) return undefined;
  return typeof body.message === "string" ? body.message : JSON.stringify(body.message);
}

/** Maps a failed token request to its typed failure. */
export function mapTokenFailure(error: unknown): unknown {
  if (!(error instanceof NOXHttpError)) return error;
  const message = bodyMessage(error.body);
  if (error.status === 403) {
    const text = message ?? "User is banned";
    return text.toLowerCase().includes("ban")
      ? new NOXBannedException(text, 403)
      : new NOXServiceNotAvailableException(text, 403);
  }
  if (error.status === 429)
    return new NOXRateLimitedException(message ?? "Too many token requests");
  return new NOXTokenException(error.status, message ?? (error.message || "Token request failed"));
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
    let reply: JsonObject;
    try {
      reply = await this.client.post("/api/v1/token", body);
    } catch (error) {
      throw mapTokenFailure(error);
    }
    const response = NOXTokenResponse.fromJson(reply);
    if (!response.token || !response.url) {
      throw new NOXTokenException(undefined, "Malformed token response from engine");
    }
    return response;
  }
}
