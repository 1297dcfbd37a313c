/*
 * Turns the live room's actions into HTTP calls on a shared `NOXApiClient`: media tokens, muting
 * and removing members, the stage, and PK battles between rooms. Each class only builds a path and
 * a body and returns the client's promise, so nothing is remembered between calls. Ids and room
 * names are escaped before they enter a URL. The token call alone also parses its reply, into
 * `NOXTokenResponse`.
 */
import { enc, NOXApiClient, participantPath, requestMediaToken } from "nox_room_kit_core";
import { type JsonObject, optString } from "../core/json.ts";

/** The media engine's token reply, also built from the app's own token service. */
export class NOXTokenResponse {
  constructor(
    readonly token: string,
    readonly url: string,
    readonly roomName: string,
    readonly userToken: string,
  ) {}

  /**
   * Does not throw on a missing field: it becomes an empty string, so a caller has to check the
   * token and url itself.
   */
  static fromJson(map: JsonObject): NOXTokenResponse {
    // The snake-case key wins whenever it is neither undefined nor null. With `room_name: null`
    // and `roomName: "r1"` the result is "r1", but with `room_name: ""` it stays empty.
    const first = (a: string, b: string) =>
      map[a] !== undefined && map[a] !== null
        ? (optString(map, a) ?? "")
        : (optString(map, b) ?? "");
    return new NOXTokenResponse(
      optString(map, "token") ?? "",
      optString(map, "url") ?? "",
      first("room_name", "roomName"),
      first("user_token", "userToken"),
    );
  }
}

export { NOXApiClient };

export interface NOXLiveTokenParams {
  deviceId: string;
  identity: string;
  name: string | undefined;
  role: string;
  roomName: string;
  roomOwnerId: string | undefined;
}

/** The token request's body: always these seven keys, in this order. */
export function liveTokenBody(p: NOXLiveTokenParams): JsonObject {
  // Missing values are sent as null because JSON drops undefined fields, which would leave fewer
  // than seven keys.
  return {
    identity: p.identity,
    room_name: p.roomName,
    type: "live_stream",
    room_owner_id: p.roomOwnerId ?? null,
    name: p.name ?? null,
    role: p.role,
    device_id: p.deviceId,
  };
}

/** Media tokens for a live room, over the token host's client. */
export class NOXTokenApi {
  constructor(readonly client: NOXApiClient) {}

  async generateToken(params: NOXLiveTokenParams): Promise<NOXTokenResponse> {
    return requestMediaToken(this.client, liveTokenBody(params), (reply) =>
      NOXTokenResponse.fromJson(reply),
    );
  }
}

export class NOXParticipantApi {
  constructor(readonly client: NOXApiClient) {}

  /**
   * The path names the member being muted and the body's `identity` names who asks. Both media
   * flags default to false, so a caller must name audio or video.
   */
  muteParticipant(
    actor: string,
    muted: boolean,
    room: string,
    identity: string,
    opts: { audio?: boolean; video?: boolean } = {},
  ) {
    return this.client.put(`${participantPath(room, identity)}/mute`, {
      identity: actor,
      audio: opts.audio ?? false,
      video: opts.video ?? false,
      muted,
    });
  }
  /**
   * The engine is told about muting, so the flag is inverted: `setMic(true, …)` sends `muted:
   * false` with audio true and video false.
   */
  setMic(enabled: boolean, actor: string, room: string, identity: string) {
    return this.muteParticipant(actor, !enabled, room, identity, { audio: true });
  }
  setCamera(enabled: boolean, actor: string, room: string, identity: string) {
    return this.muteParticipant(actor, !enabled, room, identity, { video: true });
  }
  /**
   * Unlike muting, this sends no body, so the request does not name who asked for it.
   */
  kick(room: string, identity: string) {
    return this.client.delete(participantPath(room, identity), undefined);
  }
}

/**
 * Escaping keeps a room name within one segment: `a/b` gives `/api/v1/rooms/a%2Fb/stage`.
 */
const stagePath = (room: string) => `/api/v1/rooms/${enc(room)}/stage`;

/**
 * In each body `identity` is the one who acts. Adding and removing also carry `target_identity`,
 * the member who is moved.
 */
export class NOXStageApi {
  constructor(readonly client: NOXApiClient) {}

  getStage(room: string) {
    return this.client.get(stagePath(room));
  }
  requestStage(identity: string, room: string) {
    return this.client.post(`${stagePath(room)}/request`, { identity });
  }
  addToStage(identity: string, room: string, target: string) {
    return this.client.post(`${stagePath(room)}/add`, { identity, target_identity: target });
  }
  removeFromStage(identity: string, room: string, target: string) {
    return this.client.post(`${stagePath(room)}/remove`, { identity, target_identity: target });
  }
  leaveStage(identity: string, room: string) {
    return this.client.post(`${stagePath(room)}/leave`, { identity });
  }
}

/**
 * Calls made before a battle exists, and the state lookup, go by room name; accepting, rejecting,
 * ending and the cross-room token go by battle id.
 */
export class NOXPkApi {
  constructor(readonly client: NOXApiClient) {}

  invite(room: string, target: string, durationSeconds: number) {
    return this.client.post("/api/v1/pk", {
      room_name: room,
      target_room_name: target,
      duration_seconds: durationSeconds,
    });
  }
  requestMatch(room: string) {
    // A matched battle asks for a fixed 300 seconds, whereas `invite` takes its length from the
    // caller.
    return this.client.post("/api/v1/pk/match", { room_name: room, duration_seconds: 300 });
  }
  cancelMatch(room: string) {
    // The room travels in the query string, as this delete is sent without a body.
    return this.client.delete(`/api/v1/pk/match?room_name=${enc(room)}`, undefined);
  }
  accept(battleId: string) {
    return this.client.post(`/api/v1/pk/${enc(battleId)}/accept`, undefined);
  }
  reject(battleId: string) {
    return this.client.post(`/api/v1/pk/${enc(battleId)}/reject`, undefined);
  }
  end(battleId: string) {
    return this.client.post(`/api/v1/pk/${enc(battleId)}/end`, undefined);
  }
  crossRoomToken(battleId: string) {
    return this.client.get(`/api/v1/pk/${enc(battleId)}/token`);
  }
  roomState(room: string) {
    return this.client.get(`/api/v1/pk/room/${enc(room)}`);
  }
}
