/*
 * Flattens a nested invitee row into one record: the uuid and name come from "user", the picture
 * from the "profile" inside it, and the amounts and date from the row itself.
 */
import { isJsonMap } from "@/core/base/data_type_error.ts";
import type { JsonMap } from "@/core/utils/json_map.ts";
import { parseValue } from "@/core/utils/parse_value.ts";
import type { InvitationUsersEntity } from "../../domain/entities/settings_entities.ts";

/**
 * Swaps anything but an object for an empty one, so the nested reads cannot throw. A row of `{
 * user_charge: 1 }` keeps its charge and gets empty texts.
 */
function mapOf(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/** One user who joined with this user's invitation. */
export class InvitationUsersModel implements InvitationUsersEntity {
  constructor(
    readonly uuid = "",
    readonly userCharge = 0,
    readonly parentPercentage = 0,
    readonly updatedAt = "",
    readonly image = "",
    readonly name = "",
  ) {}

  static fromJson(json: JsonMap): InvitationUsersModel {
    const user = mapOf(json.user);
    const profile = mapOf(user.profile);
    return new InvitationUsersModel(
      parseValue("string", user.uuid, ""),
      parseValue("int", json.user_charge, 0),
      parseValue("int", json.parent_percentage, 0),
      parseValue("string", json.updated_at, ""),
      parseValue("string", profile.image, ""),
      parseValue("string", user.name, ""),
    );
  }
}
