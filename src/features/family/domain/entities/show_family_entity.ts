import type { MemberFamilyDataModel } from "./member_family_entity.ts";

/** A family's level progress. */
export interface FamilyLevelModel {
  readonly levelExp: number;
  readonly levelName: string;
  readonly levelImg: string;
  readonly familyExp: number;
  readonly overCurrentLevelExp: number;
  readonly nextExp: number;
  readonly nextImg: string;
  readonly nextName: string;
  /** Progress towards the next level, a fraction from 0 to 1. */
  readonly per: number;
  readonly rem: number;
  readonly isLastLevel: boolean;
}

/** One family in detail, as the show and edit calls answer. */
export interface ShowFamilyModel {
  readonly id: number;
  readonly name: string;
  readonly introduce: string;
  readonly image: string;
  readonly maxNumOfMembers: number;
  readonly numOfMembers: number;
  readonly numOfRequests: number;
  readonly amIOwner: boolean;
  readonly amIAdmin: boolean;
  readonly amIMember: boolean;
  readonly requested: boolean;
  readonly owner: MemberFamilyDataModel | undefined;
  /** The members the reply lists (the owner is not among them); absent when not an array. */
  readonly members: readonly MemberFamilyDataModel[] | undefined;
  readonly level: FamilyLevelModel | undefined;
}
