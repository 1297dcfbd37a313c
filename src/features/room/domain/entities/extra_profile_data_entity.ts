import type { FamilyEntity } from "@/features/auth/models";
import type { GiftHistoryEntity } from "@/features/profile";
import { RecordEntity } from "./record_entity.ts";

/** The partner of a CP relation, as the profile sheet shows it. */
export interface MainCpUser {
  readonly id: number;
  readonly name: string;
  readonly image: string;
  readonly frame: string;
}

/** A user's main CP relation: its id, level and partner. */
export class MainCpEntity extends RecordEntity<{
  readonly id: number;
  readonly level: number;
  readonly user: MainCpUser;
}> {
  declare readonly id: number;
  declare readonly level: number;
  declare readonly user: MainCpUser;
}

export interface ExtraProfileDataFields {
  readonly familyData?: FamilyEntity;
  readonly achievementImages: readonly string[];
  /** None when the reply had no list; a list (maybe empty) when it had one. */
  readonly gifts?: readonly GiftHistoryEntity[];
  readonly cp?: MainCpEntity;
  readonly isFollowed: boolean;
}

/** What the room's profile sheet shows of a user beyond the user record. */
export class ExtraProfileDataEntity extends RecordEntity<ExtraProfileDataFields> {
  declare readonly familyData?: FamilyEntity;
  declare readonly achievementImages: readonly string[];
  declare readonly gifts?: readonly GiftHistoryEntity[];
  declare readonly cp?: MainCpEntity;
  declare readonly isFollowed: boolean;
}
