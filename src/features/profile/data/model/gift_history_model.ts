/*
 * Reads one row of a user's gift history: its number, kept as text, and the gift it belongs to.
 */
import { readJson } from "@/core/utils/json_fields.ts";
import { isRecord } from "@/core/utils/json_readers.ts";
import {
  GiftHistoryEntity,
  GiftHistoryItemEntity,
} from "../../domain/entities/profile_extras_entities.ts";
import type { JsonRecord } from "./profile_json.ts";

/** @internal */
export class GiftHistoryItemModel extends GiftHistoryItemEntity {
  static fromJson(json: JsonRecord): GiftHistoryItemModel {
    return new GiftHistoryItemModel(readJson.text(json, "img"), readJson.text(json, "name"));
  }
}

export class GiftHistoryModel extends GiftHistoryEntity {
  static fromJson(json: JsonRecord): GiftHistoryModel {
    // A "gift" that is null or not an object becomes an item with empty texts, so readers can use
    // `gift.img` without a null check.
    const gift = isRecord(json.gift)
      ? GiftHistoryItemModel.fromJson(json.gift)
      : new GiftHistoryItemModel("", "");
    return new GiftHistoryModel(readJson.text(json, "num"), gift);
  }
}
