/*
 * Reads the offers for exchanging diamonds. It takes the whole reply body, not its "data", because
 * "message" and the offers sit side by side at the top level.
 */
import { readJson, requireMapList } from "@/core/utils/json_fields.ts";
import {
  ReplaceWithGoldEntity,
  ReplaceWithGoldItemEntity,
} from "../../domain/entities/replace_with_gold_entity.ts";
import type { JsonRecord } from "./profile_json.ts";

/** @internal */
export class ReplaceWithGoldItemModel extends ReplaceWithGoldItemEntity {
  static fromJson(json: JsonRecord): ReplaceWithGoldItemModel {
    return new ReplaceWithGoldItemModel(
      readJson.int(json, "id"),
      readJson.int(json, "value"),
      readJson.int(json, "diamonds"),
    );
  }
}

export class ReplaceWithGoldModel extends ReplaceWithGoldEntity {
  /** Unlike the other models, the offers must be there: without them there is nothing to show. */
  static fromJson(json: JsonRecord): ReplaceWithGoldModel {
    // An empty offer list is accepted, but a missing one or an entry such as 1 throws, and a
    // "message" of "x" becomes 0.
    return new ReplaceWithGoldModel(
      readJson.int(json, "message"),
      requireMapList(json.data, "data", ReplaceWithGoldItemModel.fromJson),
    );
  }
}
