/*
 * Changes a participant's role through the engine's REST interface and turns the JSON reply into a
 * typed result. Both ids are percent-encoded in the path, so a slash in a room name stays inside
 * its segment. A failed request is not caught here and rejects changeRole.
 */
import { type JsonObject, optString } from "../core/json_read.ts";
import { readIdentity } from "../models/ban_models.ts";
import { enc, type NOXApiClient } from "./nox_api_client.ts";

/** Path of one participant of a room; both ids are percent-encoded. */
export const participantPath = (room: string, identity: string) =>
  `/api/v1/rooms/${enc(room)}/participants/${enc(identity)}`;

export class NOXRoleChangeResult {
  constructor(
    readonly identity: string,
    readonly role: string,
  ) {}

  static fromJson(map: JsonObject): NOXRoleChangeResult {
    optString(map, "previous_role");
    // A reply that gives no role yields an empty string, not an error.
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
    const reply = await this.client.put(`${participantPath(room, targetIdentity)}/role`, {
      actor_identity: actorIdentity,
      role,
    });
    return NOXRoleChangeResult.fromJson(reply);
  }
}
