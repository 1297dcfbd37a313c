/*
 * Builds the daily prize calendar from nested JSON: the calendar holds a list of days, and each
 * day holds one gift. Wrong shapes are replaced or dropped instead of throwing here.
 */
import { isJsonMap } from "@/core/base/data_type_error.ts";
import { parseValue } from "@/core/utils/parse_value.ts";
import {
  DailyPrizesEntity,
  GiftEntity,
  GiftPerDayEntity,
} from "../../domain/entities/daily_prizes_entity.ts";

type Json = Record<string, unknown>;

export class GiftModel extends GiftEntity {
  static fromJson(json: Json): GiftModel {
    return new GiftModel({
      name: parseValue("string", json.name, ""),
      image: parseValue("string", json.image, ""),
    });
  }
}

export class GiftPerDayModel extends GiftPerDayEntity {
  static fromJson(json: Json): GiftPerDayModel {
    // A day whose gift is not an object keeps its place in the list and gets a gift read from an
    // empty object.
    return new GiftPerDayModel({
      day: parseValue("int", json.day, 0),
      gift: GiftModel.fromJson(isJsonMap(json.gift) ? json.gift : {}),
    });
  }
}

export class DailyPrizesModel extends DailyPrizesEntity {
  static fromJson(json: Json): DailyPrizesModel {
    // The key "gift" holds the list of days at this level, but a single gift object inside each
    // day. Elements that are not objects are dropped, so [{"day": 1}, null] gives one day.
    return new DailyPrizesModel({
      currentDay: parseValue("int", json.current_day, 0),
      totalDays: parseValue("int", json.total_days, 0),
      gifts: Array.isArray(json.gift)
        ? json.gift.filter(isJsonMap).map(GiftPerDayModel.fromJson)
        : [],
      isReceived: parseValue("bool", json.is_received, false),
    });
  }
}
