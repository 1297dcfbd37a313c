/*
 * Builds join-request rows and ranking rows from reply JSON, field by field through readJson. Each
 * model name is both a type, taken from the domain entities, and an object holding fromJson, so
 * one import serves both uses.
 */
import { readJson } from "@/core/utils/json_fields.ts";
import type { JsonMap } from "@/core/utils/json_map.ts";
import { CountryModel, UserModel } from "@/features/auth/models";
import type {
  FamilyRankModel as FamilyRankModelFields,
  FamilyRequestsModel as FamilyRequestsModelFields,
} from "../../domain/entities/family_list_entities.ts";
import { FamilyLevelModel } from "./show_family_model.ts";

export type FamilyRankModel = FamilyRankModelFields;
export type FamilyRequestsModel = FamilyRequestsModelFields;

export const FamilyRequestsModel = {
  fromJson(json: JsonMap): FamilyRequestsModel {
    // The entity requires a user, so a reply without one gets an empty UserModel. The freeze is
    // shallow: it fixes the row's own fields.
    return Object.freeze({
      id: readJson.int(json, "id"),
      user: readJson.nested(json, "user", UserModel.fromJson) ?? new UserModel({}),
      time: readJson.text(json, "time"),
    });
  },
};

export const FamilyRankModel = {
  fromJson(json: JsonMap): FamilyRankModel {
    return Object.freeze({
      id: readJson.int(json, "id"),
      name: readJson.text(json, "name"),
      introduce: readJson.text(json, "introduce"),
      image: readJson.text(json, "image"),
      rank: readJson.text(json, "rank"),
      country: readJson.nested(json, "country", CountryModel.fromJson),
      level: readJson.nested(json, "level", FamilyLevelModel.fromJson),
    });
  },
};
