/*
 * Typed forms of the ban and role messages, each built from a decoded JSON object by a static
 * factory. The factories read field by field through the shared JSON helpers, so a field of the
 * wrong type throws instead of being passed on. Required text and ids fall back to "" or 0 when
 * absent, and the other fields stay undefined.
 */
import {
  firstString,
  isJsonObject,
  type JsonObject,
  optDate,
  optInt,
  optString,
} from "../core/json_read.ts";

/** Why the local member was removed from a room. */
export enum NOXBanSource {
  tokenForbidden = "tokenForbidden",
  dataMessage = "dataMessage",
  disconnect = "disconnect",
  signedInElsewhere = "signedInElsewhere",
}

export class NOXBanNotice {
  constructor(
    readonly source: NOXBanSource,
    readonly roomName?: string,
    readonly reason?: string,
    readonly expiresAt?: Date,
  ) {}

  /** A notice from a "_banned" message. */
  static fromData(object: JsonObject): NOXBanNotice {
    return new NOXBanNotice(
      NOXBanSource.dataMessage,
      optString(object, "room_name"),
      optString(object, "reason"),
      optDate(object, "expires_at"),
    );
  }
}

export class NOXBanUserAttributes {
  constructor(readonly avatar?: string) {}

  static fromJson(object: JsonObject): NOXBanUserAttributes {
    // The values are discarded; the reads only make a wrong type in one of these keys throw.
    for (const key of ["fr", "frt", "cn"]) optString(object, key);
    return new NOXBanUserAttributes(optString(object, "avatar"));
  }
}

export class NOXBannedUser {
  constructor(
    readonly id: number,
    readonly identity: string,
    readonly name?: string,
    readonly attributes?: NOXBanUserAttributes,
    readonly roomName?: string,
    readonly expiresAt?: Date,
    /** Why the member was banned, as the engine words it. */
    readonly reason?: string,
    readonly bannedAt?: Date,
  ) {}

  static fromJson(object: JsonObject): NOXBannedUser {
    // Read without a helper, so attributes that are not an object, such as a list, count as none
    // and the entry survives.
    const attributes = object.attributes;
    return new NOXBannedUser(
      optInt(object, "id") ?? 0,
      optString(object, "identity") ?? "",
      optString(object, "name"),
      isJsonObject(attributes) ? NOXBanUserAttributes.fromJson(attributes) : undefined,
      optString(object, "room_name"),
      optDate(object, "expires_at"),
      optString(object, "reason"),
      optDate(object, "banned_at"),
    );
  }
}

/**
 * Order is priority: with both `identity` "a" and `user_id` "b" the result is "a", while a null
 * `identity` falls through to the next key.
 */
const identityKeys = ["identity", "occupant_identity", "participant_identity", "user_id"] as const;

/** The identity rule shared by role messages and role replies. */
export function readIdentity(object: JsonObject): string {
  return firstString(object, identityKeys) ?? "";
}

export class NOXRoleChangeEvent {
  constructor(
    readonly identity: string,
    readonly role: string,
  ) {}

  static fromData(object: JsonObject): NOXRoleChangeEvent {
    // Not kept, but a `previous_role` that is a number makes the whole event throw.
    optString(object, "previous_role");
    return new NOXRoleChangeEvent(readIdentity(object), optString(object, "role") ?? "");
  }
}
