/*
 * Reads one coin offer of the price list: id and coin amount as whole numbers, the dollar price as
 * text.
 */
import { readJson } from "@/core/utils/json_fields.ts";
import { GoldCoinsEntity } from "../../domain/entities/gold_coins_entity.ts";
import type { JsonRecord } from "./profile_json.ts";

export class GoldCoinsModel extends GoldCoinsEntity {
  static fromJson(json: JsonRecord): GoldCoinsModel {
    return new GoldCoinsModel(
      readJson.int(json, "id"),
      readJson.int(json, "coin"),
      readJson.text(json, "usd"),
    );
  }
}
