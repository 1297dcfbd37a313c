import type { CountryModel, UserModel } from "@/features/auth/models";
import type { FamilyLevelModel } from "./show_family_entity.ts";

/** One pending join request. */
export interface FamilyRequestsModel {
  readonly id: number;
  readonly user: UserModel;
  readonly time: string;
}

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
