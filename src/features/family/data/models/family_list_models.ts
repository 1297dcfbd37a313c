import { CountryModel, type JsonMap, readJson, UserModel } from "@/features/auth";
import { FamilyLevelModel } from "./show_family_model.ts";

/** One pending join request. */
export interface FamilyRequestsModel {
  readonly id: number;
  readonly user: UserModel;
  readonly time: string;
}

export const FamilyRequestsModel = {
  fromJson(json: JsonMap): FamilyRequestsModel {
    return Object.freeze({
      id: readJson.int(json, "id"),
      user: readJson.nested(json, "user", UserModel.fromJson) ?? new UserModel({}),
      time: readJson.text(json, "time"),
    });
  },
};

/** One family of the ranking and of the list of all families. */
export interface FamilyRankModel {
  readonly id: number;
  readonly name: string;
  readonly introduce: string;
  readonly image: string;
  /** The score or position exactly as the server gives it ("12,345"). */
  readonly rank: string;
  readonly country: CountryModel | undefined;
  readonly level: FamilyLevelModel | undefined;
}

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
