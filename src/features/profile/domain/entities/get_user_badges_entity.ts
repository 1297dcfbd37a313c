/*
 * Models medal groups and their levels, with text that follows the interface language. Levels are
 * compared by their values, while a group is a plain holder without `props`. The language is not
 * kept in the entity but read from the shared `HiveManager` store whenever a description is asked
 * for.
 */
import { Equatable } from "@/core/base/params/equatable.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";

export interface AchievementLevelFields {
  id: number;
  achievementId: number;
  giftId: number;
  target: string;
  image: string;
  validImage: string;
  descriptionAr: string;
  descriptionEn: string;
  enable: number;
  name: string;
}

/** One level of a medal. */
export class AchievementLevelEntity extends Equatable {
  readonly id: number;
  readonly achievementId: number;
  readonly giftId: number;
  readonly target: string;
  readonly image: string;
  readonly validImage: string;
  readonly descriptionAr: string;
  readonly descriptionEn: string;
  readonly enable: number;
  readonly name: string;

  constructor(f: AchievementLevelFields) {
    super();
    this.id = f.id;
    this.achievementId = f.achievementId;
    this.giftId = f.giftId;
    this.target = f.target;
    this.image = f.image;
    this.validImage = f.validImage;
    this.descriptionAr = f.descriptionAr;
    this.descriptionEn = f.descriptionEn;
    this.enable = f.enable;
    this.name = f.name;
  }

  /** The Arabic text only for an Arabic interface; English otherwise, also when none is stored. */
  get description(): string {
    let code: unknown;
    // A failed read of the store must not break the getter, so it ends up as `undefined` and leads
    // to the English text.
    try {
      code = HiveManager.instance.getData<string>("user", "language_code");
    } catch {
      code = undefined;
    }
    // The match is exact: "ar" gives `descriptionAr`, while a code such as "ar-EG" gives
    // `descriptionEn`.
    return code === "ar" ? this.descriptionAr : this.descriptionEn;
  }

  protected get props(): readonly unknown[] {
    return [
      this.id,
      this.achievementId,
      this.giftId,
      this.target,
      this.image,
      this.enable,
      this.descriptionAr,
      this.descriptionEn,
      this.name,
      this.validImage,
    ];
  }
}

/** One medal group with its levels. */
export class GetBadgesEntity {
  constructor(readonly levels: readonly AchievementLevelEntity[]) {}
}
