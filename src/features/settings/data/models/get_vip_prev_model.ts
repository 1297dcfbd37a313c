/*
 * Turns one privilege row into a read-only record and picks its wording by the stored language.
 * Both languages are kept, and the choice is made whenever `title` or `description` is read, so a
 * language change takes effect without parsing again.
 */
import { HiveManager } from "@/core/utils/hive_manager.ts";
import type { JsonMap } from "@/core/utils/json_map.ts";
import { parseValue } from "@/core/utils/parse_value.ts";
import type { GetVipPrevEntity } from "../../domain/entities/settings_entities.ts";

/** One VIP privacy privilege and whether this user has it switched on. */
export class GetVipPrevModel implements GetVipPrevEntity {
  constructor(
    readonly key = "",
    readonly titleAr = "",
    readonly titleEn = "",
    readonly descriptionAr = "",
    readonly descriptionEn = "",
    readonly isActive = false,
    readonly isAllowToUser = false,
    readonly min = 0,
    readonly minPrice = 0,
  ) {}

  /**
   * The unsuffixed "title" and "description" hold the Arabic texts. Absent fields take the
   * defaults: a row with just a key and `is_active: "1"` is active, not allowed to the user, and
   * has a price of 0.
   */
  static fromJson(json: JsonMap): GetVipPrevModel {
    return new GetVipPrevModel(
      parseValue("string", json.key, ""),
      parseValue("string", json.title, ""),
      parseValue("string", json.title_en, ""),
      parseValue("string", json.description, ""),
      parseValue("string", json.description_en, ""),
      parseValue("bool", json.is_active, false),
      parseValue("bool", json.is_allow_to_user, false),
      parseValue("int", json.min, 0),
      parseValue("int", json.min_price, 0),
    );
  }

  private static get arabic(): boolean {
    // With no language stored, "en" is used, so English is the default.
    return HiveManager.instance.getData<string>("user", "language_code", "en") === "ar";
  }

  /** The Arabic title when the stored language is Arabic, else the English one (no fallback). */
  get title(): string {
    return GetVipPrevModel.arabic ? this.titleAr : this.titleEn;
  }

  get description(): string {
    return GetVipPrevModel.arabic ? this.descriptionAr : this.descriptionEn;
  }

  /**
   * Gives a copy with another on/off state and leaves this record unchanged. The arguments are
   * positional, so their order must follow the constructor's.
   */
  copyWith(isActive: boolean): GetVipPrevModel {
    return new GetVipPrevModel(
      this.key,
      this.titleAr,
      this.titleEn,
      this.descriptionAr,
      this.descriptionEn,
      isActive,
      this.isAllowToUser,
      this.min,
      this.minPrice,
    );
  }
}
