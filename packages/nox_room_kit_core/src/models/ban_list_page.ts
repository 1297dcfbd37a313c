/*
 * Turns a decoded ban list reply into typed entries and a total, dropping data items that are not
 * JSON objects.
 */
import { isJsonObject, type JsonObject, optArray, optInt, optObject } from "../core/json_read.ts";
import { NOXBannedUser } from "./ban_models.ts";

/** One page of a room's ban list as the media engine returns it. */
export class NOXBanListPage {
  constructor(
    readonly entries: readonly NOXBannedUser[],
    readonly total: number,
  ) {}

  static fromJson(object: JsonObject): NOXBanListPage {
    const data = optArray(object, "data") ?? [];
    const pagination = optObject(object, "pagination") ?? {};
    // The result is unused, but the read still throws when the value has the wrong type.
    optInt(pagination, "page");
    optInt(pagination, "per_page");
    optInt(pagination, "total_pages");
    const total = optInt(pagination, "total");
    const entries = data.filter(isJsonObject).map((entry) => NOXBannedUser.fromJson(entry));
    // Without a total, [object, 5, object] counts as 2.
    return new NOXBanListPage(entries, total ?? entries.length);
  }
}
