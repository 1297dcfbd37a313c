/*
 * Turns a profile reply into typed values, each with a fallback for a missing key. Nested records
 * go through `whenMap`, so a family or CP value that is not a map becomes undefined, while the
 * gift list goes through `mapsOf`, which drops single items that are not maps and is undefined
 * only when there is no list at all.
 */
import { parseValue } from "@/core/utils/parse_value.ts";
import { FamilyModel } from "@/features/auth/models";
import { GiftHistoryModel } from "@/features/profile";
import {
  ExtraProfileDataEntity,
  MainCpEntity,
} from "../../domain/entities/extra_profile_data_entity.ts";
import { mapsOf, whenMap } from "./nested_map.ts";

type Json = Record<string, unknown>;

/**
 * A user's main CP relation as the profile data carries it.
 * @internal
 */
export class MainCpModel extends MainCpEntity {
  static fromJson(json: Json): MainCpModel {
    // A missing or non-map user becomes an empty map, so the relation still carries a user, with
    // id 0 and empty texts.
    const user = whenMap(json.user, (u) => u) ?? {};
    return new MainCpModel({
      id: parseValue("int", json.id, 0),
      level: parseValue("int", json.level, 0),
      user: {
        id: parseValue("int", user.id, 0),
        name: parseValue("string", user.name, ""),
        image: parseValue("string", user.image, ""),
        frame: parseValue("string", user.frame, ""),
      },
    });
  }
}

/** The profile sheet's extra data; reading it never fails. */
export class ExtraProfileDataModel extends ExtraProfileDataEntity {
  static fromJson(json: Json): ExtraProfileDataModel {
    return new ExtraProfileDataModel({
      familyData: whenMap(json.family_data, FamilyModel.fromJson),
      achievementImages: parseValue("string[]", json.achievement_images, []),
      gifts: mapsOf(json.gifts, GiftHistoryModel.fromJson),
      cp: whenMap(json.cp, MainCpModel.fromJson),
      isFollowed: parseValue("bool", json.is_followed, false),
    });
  }
}
