/*
 * Builds the background entities from server JSON, giving each field a fallback of 0 or empty
 * text. Two keys change name on the way: img becomes image and expire becomes expiry. The cost
 * stays text.
 */
import { parseValue } from "@/core/utils/parse_value.ts";
import {
  BackGroundEntity,
  BackGroundSettingEntity,
} from "../../domain/entities/background_entity.ts";

type Json = Record<string, unknown>;

export class BackgroundModel extends BackGroundEntity {
  static fromJson(json: Json): BackgroundModel {
    return new BackgroundModel({
      id: parseValue("int", json.id, 0),
      image: parseValue("string", json.img, ""),
    });
  }
}

export class BackgroundSettingModel extends BackGroundSettingEntity {
  static fromJson(json: Json): BackgroundSettingModel {
    return new BackgroundSettingModel({
      cost: parseValue("string", json.cost, ""),
      expiry: parseValue("string", json.expire, ""),
    });
  }
}
