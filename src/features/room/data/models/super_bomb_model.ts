/*
 * Turns server replies about the room boom into typed records and writes some of them back to
 * maps. Two reading styles live side by side: themes, levels, rewards and contributors go through
 * parseValue with a fallback, while rules and videos go through strict, which throws on a present
 * value of the wrong kind. Parents build their nested lists with one shared helper, so a throw in
 * a child ends the read of the whole reply. The writers use the same keys as the readers, and the
 * two have to change together.
 */
import { isJsonMap } from "@/core/base/data_type_error.ts";
import { parseValue } from "@/core/utils/parse_value.ts";
import {
  BombRulesEntity,
  type BombRulesResult,
  RewardEntity,
  RoomBoomAssetEntity,
  RoomBoomEntity,
  RoomBoomLevelThemeEntity,
  RoomBoomProgressAnimationEntity,
  RoomBoomThemeEntity,
  SuperBombDataEntity,
  SuperBombEntity,
  SupoerBoomVideosEntity,
  TopContributorsEntity,
  VideoEntity,
} from "../../domain/entities/super_bomb_entity.ts";
import { strict } from "./strict_reads.ts";

type Json = Record<string, unknown>;

/** The map items of a list; a value that is not a list gives an empty list. */
function listOf<T>(value: unknown, read: (json: Json) => T): T[] {
  // The readers arrive here detached from their classes, which works because each fromJson names
  // its class instead of using `this`. Items that are not maps are dropped without an error, but a
  // map whose reader throws fails the whole list.
  return Array.isArray(value) ? value.filter(isJsonMap).map(read) : [];
}

/**
 * These writers take the entity types, so a parent can write the items of its list without needing
 * each one to have a toJson of its own.
 */
const assetJson = (a: RoomBoomAssetEntity): Json => ({ type: a.type, url: a.url });
/**
 * A level without a burst writes null under the key rather than leaving the key out.
 */
const levelJson = (l: RoomBoomLevelThemeEntity): Json => ({
  level: l.level,
  background: assetJson(l.background),
  boom: assetJson(l.boom),
  burst: l.burst ? assetJson(l.burst) : null,
});
const animationJson = (a: RoomBoomProgressAnimationEntity): Json => ({
  percentage: a.percentage,
  image: a.image,
  image_type: a.imageType,
});
const videoJson = (v: VideoEntity): Json => ({
  id: v.id,
  level: v.level,
  video: v.video,
  image_type: v.imageType,
});

/**
 * Keeps "not given" apart from "given but empty": null and undefined stay undefined, and
 * parseValue with its fallback is asked only about a value that is there.
 */
const optionalText = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : parseValue("string", value, "");
/**
 * The same split for numbers: a null level stays undefined instead of turning into 0, which a
 * reader could take for a real level.
 */
const optionalInt = (value: unknown): number | undefined =>
  value === undefined || value === null ? undefined : parseValue("int", value, 0);

/** @internal */
export class RoomBoomAssetModel extends RoomBoomAssetEntity {
  static fromJson(json: Json): RoomBoomAssetModel {
    return new RoomBoomAssetModel({
      type: parseValue("string", json.type, ""),
      url: parseValue("string", json.url, ""),
    });
  }

  /** An asset that is not a map reads as an empty one. */
  static of(value: unknown): RoomBoomAssetModel {
    return RoomBoomAssetModel.fromJson(isJsonMap(value) ? value : {});
  }

  toJson(): Json {
    return assetJson(this);
  }
}

/** @internal */
export class RoomBoomLevelThemeModel extends RoomBoomLevelThemeEntity {
  static fromJson(json: Json): RoomBoomLevelThemeModel {
    // The background and the boom are present even when the reply lacks them, as assets with an
    // empty type and url. The burst stays undefined unless it is a map, so its absence can be
    // seen.
    return new RoomBoomLevelThemeModel({
      level: parseValue("int", json.level, 0),
      background: RoomBoomAssetModel.of(json.background),
      boom: RoomBoomAssetModel.of(json.boom),
      burst: isJsonMap(json.burst) ? RoomBoomAssetModel.fromJson(json.burst) : undefined,
    });
  }

  toJson(): Json {
    return levelJson(this);
  }
}

/** @internal */
export class RoomBoomProgressAnimationModel extends RoomBoomProgressAnimationEntity {
  static fromJson(json: Json): RoomBoomProgressAnimationModel {
    return new RoomBoomProgressAnimationModel({
      percentage: parseValue("int", json.percentage, 0),
      image: parseValue("string", json.image, ""),
      imageType: parseValue("string", json.image_type, ""),
    });
  }

  toJson(): Json {
    return animationJson(this);
  }
}

/** The boom's theme; written back with `toJson` it reads again with the same values. */
export class RoomBoomThemeModel extends RoomBoomThemeEntity {
  static fromJson(json: Json): RoomBoomThemeModel {
    // An empty map gives a theme with two empty lists, not a failure.
    return new RoomBoomThemeModel({
      levels: listOf(json.levels, RoomBoomLevelThemeModel.fromJson),
      progressAnimations: listOf(json.progress_animations, RoomBoomProgressAnimationModel.fromJson),
    });
  }

  toJson(): Json {
    return {
      levels: this.levels.map(levelJson),
      progress_animations: this.progressAnimations.map(animationJson),
    };
  }
}

/** @internal */
export class BombRulesModel extends BombRulesEntity {
  /**
   * A missing or null field takes its fallback, but a wrong kind throws: no id gives 0, while an
   * id of "1" fails.
   */
  static fromJson(json: Json): BombRulesModel {
    return new BombRulesModel({
      id: strict(json, "id", "int", 0),
      rulesAr: strict(json, "rules_ar", "string", ""),
      rulesEn: strict(json, "rules_en", "string", ""),
      content: strict(json, "content", "string", ""),
    });
  }

  toJson(): Json {
    return { id: this.id, rules_ar: this.rulesAr, rules_en: this.rulesEn, content: this.content };
  }
}

/** The whole reply of the rules: its message and the rules of its data list. */
export class BombRulesResponse implements BombRulesResult {
  constructor(
    readonly message: string,
    readonly rules: readonly BombRulesEntity[],
  ) {}

  static fromJson(json: Json): BombRulesResponse {
    // The flag must be one, though its value is not kept.
    strict(json, "success", "bool", false);
    // A data that is not a list gives no rules here, and in [{ id: 1 }, 5] the 5 is dropped and
    // one rule remains.
    return new BombRulesResponse(
      strict(json, "message", "string", ""),
      listOf(json.data, BombRulesModel.fromJson),
    );
  }
}

/** @internal */
export class VideoModel extends VideoEntity {
  static fromJson(json: Json): VideoModel {
    // A level of "2" throws a DataTypeError instead of being converted, and so fails the reply
    // that holds the video.
    return new VideoModel({
      id: strict(json, "id", "int", 0),
      level: strict(json, "level", "int", 0),
      video: strict(json, "video", "string", ""),
      imageType: strict(json, "image_type", "string", ""),
    });
  }

  toJson(): Json {
    return videoJson(this);
  }
}

/**
 * The videos' whole reply. Unlike the rules' reply it keeps the success flag, which reads as false
 * when missing.
 */
export class SuberBoomVideoseModel extends SupoerBoomVideosEntity {
  static fromJson(json: Json): SuberBoomVideoseModel {
    return new SuberBoomVideoseModel({
      success: strict(json, "success", "bool", false),
      message: strict(json, "message", "string", ""),
      data: listOf(json.data, VideoModel.fromJson),
    });
  }

  toJson(): Json {
    return {
      success: this.success,
      message: this.message,
      data: this.data.map(videoJson),
    };
  }
}

/** @internal */
export class TopContributorsModel extends TopContributorsEntity {
  static fromJson(json: Json): TopContributorsModel {
    // The gift total is held as text, and the uuid stays undefined when the server gives none.
    return new TopContributorsModel({
      id: parseValue("int", json.id, 0),
      name: parseValue("string", json.name, ""),
      img: parseValue("string", json.img, ""),
      totalGift: parseValue("string", json.total_gift, ""),
      uuid: optionalText(json.uuid),
    });
  }
}

/** @internal */
export class RoomBoomModel extends RoomBoomEntity {
  static fromJson(json: Json): RoomBoomModel {
    // The end and the level may be undefined, so code using them has to handle a boom without
    // either. The other single values have a fallback.
    return new RoomBoomModel({
      id: parseValue("int", json.id, 0),
      startedAt: parseValue("string", json.started_at, ""),
      endedAt: optionalText(json.ended_at),
      totalGiftsValue: parseValue("string", json.total_gifts_value, ""),
      level: optionalInt(json.level),
      topContributors: listOf(json.top_contributors, TopContributorsModel.fromJson),
    });
  }
}

/** @internal */
export class RewardModel extends RewardEntity {
  static fromJson(json: Json): RewardModel {
    return new RewardModel({
      id: parseValue("int", json.id, 0),
      priority: parseValue("int", json.priority, 0),
      type: parseValue("string", json.type, ""),
      image: parseValue("string", json.image, ""),
      giftImageType: parseValue("string", json.gift_image_type, ""),
      title: parseValue("string", json.title, ""),
      price: parseValue("int", json.price, 0),
      count: parseValue("int", json.count, 0),
    });
  }
}

/** @internal */
export class SuperBombDataModel extends SuperBombDataEntity {
  static fromJson(json: Json): SuperBombDataModel {
    // One level of the boom with its targets. Room booms bring their own contributors along, so
    // this read goes two lists deep.
    return new SuperBombDataModel({
      id: parseValue("int", json.id, 0),
      level: parseValue("int", json.level, 0),
      minTarget: parseValue("int", json.min_target, 0),
      target: parseValue("int", json.target, 0),
      roomBooms: listOf(json.room_booms, RoomBoomModel.fromJson),
      rewards: listOf(json.rewards, RewardModel.fromJson),
    });
  }
}

/**
 * The levels' whole reply, read tolerantly down to the contributors: no class under it uses
 * strict.
 */
export class SuperBombModel extends SuperBombEntity {
  static fromJson(json: Json): SuperBombModel {
    return new SuperBombModel({
      success: parseValue("bool", json.success, false),
      message: parseValue("string", json.message, ""),
      data: listOf(json.data, SuperBombDataModel.fromJson),
    });
  }
}
