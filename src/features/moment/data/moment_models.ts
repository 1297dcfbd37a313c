/*
 * Turns the server's JSON for moments, comments, likes and gift givers into flat read-only
 * objects. Each reader pulls its fields through three small parsing helpers that supply a
 * fallback, and the nested user's fields are lifted up beside the record's own. Moments can also
 * be written back to JSON for sharing, with the author nested again. The readers keep no state and
 * use no "this", which lets callers pass them around as bare functions.
 */
import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import { parseValue } from "@/core/utils/parse_value.ts";

type Json = Record<string, unknown>;

/**
 * These three readers are lenient: a text "12" reads as the number 12, and a missing field takes
 * the fallback, so a reader names a fallback only where 0, empty or false would be the wrong
 * default.
 */
const int = (value: unknown, fallback = 0): number => parseValue("int", value, fallback);
const text = (value: unknown, fallback = ""): string => parseValue("string", value, fallback);
const flag = (value: unknown, fallback = false): boolean => parseValue("bool", value, fallback);

/** One picture of a moment: a server file name, or a file of this device for a fresh post. */
export interface ImageModel {
  readonly image: string;
  readonly isLocal: boolean;
}

/** @internal */
export function imageFromJson(json: Json): ImageModel {
  // A picture read from a reply is marked as a server file; a true isLocal has to come from a
  // moment built on the device.
  return { image: text(json.image), isLocal: false };
}

/** One moment with its author's display data. */
export interface MomentEntity {
  /**
   * The server's id, or a negative number taken from the clock while the moment is a draft made on
   * this device.
   */
  readonly id: number;
  readonly userId: number;
  readonly description: string;
  readonly img: string;
  readonly commentNum: number;
  readonly likeNum: number;
  readonly giftsCount: number;
  readonly createdAt: string;
  readonly isLike: boolean;
  readonly images: readonly ImageModel[];
  readonly image: string;
  readonly name: string;
  readonly uuid: string;
  readonly colorName: string;
  readonly gender: number;
  /**
   * The VIP level is separate from the newVip record: a draft has level 0 here even when it
   * carries a record.
   */
  readonly vip: number;
  readonly age: number;
  readonly isFollow: boolean;
  readonly isFriend: boolean;
  readonly senderImg: string;
  readonly receiverImg: string;
  readonly hasColorName: boolean;
  readonly frameId: number;
  readonly frame: string;
  readonly userTypes: readonly number[];
  /** The author's VIP record as the server sent it; its "vip_img" is the badge. */
  readonly newVip: Json | null;
}

/** The only fields a moment changes in place. */
export function copyMoment(
  moment: MomentEntity,
  changes: Partial<Pick<MomentEntity, "commentNum" | "likeNum" | "isLike" | "isFollow">>,
): MomentEntity {
  // Returns a new object and leaves the given one as it was; nested values such as images are
  // shared between the two, which is fine as long as they stay read-only.
  return { ...moment, ...changes };
}

/**
 * Accepts the types either as an array or as JSON text holding one, so both [1, 2] and "[1, 2]"
 * give 1 and 2. Anything else, including null, broken JSON or a text such as "5" that parses to a
 * lone number, gives an empty list.
 */
function userTypesOf(value: unknown): number[] {
  if (typeof value === "string") {
    try {
      // Parsed text goes through the same checks again, since valid JSON need not be an array.
      return userTypesOf(JSON.parse(value));
    } catch {
      return [];
    }
  }
  if (!Array.isArray(value)) return [];
  // NaN as the fallback marks an entry that can't be read, so the integer filter drops it; a
  // fallback of 0 would add a type 0 nobody sent.
  return value.map((entry) => int(entry, Number.NaN)).filter((n) => Number.isInteger(n));
}

export const MomentModel = {
  fromJson(json: Json): MomentEntity {
    // A user that is missing or not an object becomes an empty map, so the moment is still shown
    // with default author fields. Comments are stricter about this.
    const user: Json = isJsonMap(json.user) ? json.user : {};
    // One bad entry costs only itself: the filter removes texts and nulls and the remaining
    // pictures keep their order.
    const images = Array.isArray(json.images)
      ? json.images.filter(isJsonMap).map(imageFromJson)
      : [];
    return {
      id: int(json.id),
      userId: int(json.user_id),
      description: text(json.description),
      img: text(json.img),
      commentNum: int(json.comment_num),
      likeNum: int(json.like_num),
      giftsCount: int(json.gifts_count),
      createdAt: text(json.created_at),
      isLike: flag(json.is_like),
      images,
      image: text(user.image),
      name: text(user.name),
      uuid: text(user.uuid),
      colorName: text(user.color_name),
      gender: int(user.gender, 1),
      vip: int(user.vip),
      age: int(user.age),
      isFollow: flag(user.is_follow),
      isFriend: flag(user.is_friend),
      senderImg: text(user.sender_img),
      receiverImg: text(user.receiver_img),
      hasColorName: flag(user.has_color_name),
      frameId: int(user.frame_id),
      frame: text(user.frame),
      userTypes: userTypesOf(user.user_types),
      newVip: isJsonMap(user.new_vip) ? user.new_vip : null,
    };
  },

  /** The moment as a share link carries it: no VIP record, friend flag or VIP level. */
  toJson(moment: MomentEntity): Json {
    // Moves the flat author fields back under "user", the shape fromJson reads. Reading the result
    // again gives isFriend false, vip 0 and newVip null, because those are left out, and each
    // picture comes back with isLocal false.
    return {
      id: moment.id,
      user_id: moment.userId,
      description: moment.description,
      img: moment.img,
      comment_num: moment.commentNum,
      like_num: moment.likeNum,
      gifts_count: moment.giftsCount,
      created_at: moment.createdAt,
      is_like: moment.isLike,
      images: moment.images.map((entry) => ({ image: entry.image })),
      user: {
        image: moment.image,
        name: moment.name,
        uuid: moment.uuid,
        color_name: moment.colorName,
        is_follow: moment.isFollow,
        age: moment.age,
        gender: moment.gender,
        sender_img: moment.senderImg,
        receiver_img: moment.receiverImg,
        has_color_name: moment.hasColorName,
        frame_id: moment.frameId,
        frame: moment.frame,
        user_types: [...moment.userTypes],
      },
    };
  },
};

export interface MomentCommentsEntity {
  readonly id: number;
  readonly momentId: number;
  readonly userId: number;
  readonly uuid: string;
  readonly comment: string;
  readonly image: string;
  readonly name: string;
  readonly createdAt: string;
}

export const MomentCommentsModel = {
  fromJson(json: Json): MomentCommentsEntity {
    const raw = json.user;
    // An absent or null user is accepted and leaves the author's fields at their defaults, but a
    // text or a list fails the comment, and with it the whole page being read.
    if (raw !== undefined && raw !== null && !isJsonMap(raw)) {
      throw new DataTypeError("user", raw, "Map<String, dynamic>");
    }
    const user: Json = raw ?? {};
    // Here userId comes from the nested user's id, whereas a moment takes its userId from the
    // top-level "user_id".
    return {
      id: int(json.id),
      momentId: int(json.moment_id),
      userId: int(user.id),
      uuid: text(user.uuid),
      comment: text(json.comment),
      image: text(user.image),
      name: text(user.name),
      createdAt: text(json.created_at),
    };
  },
};

export interface MomentLikesEntity {
  /**
   * The id of the user who liked, not of the like itself: the reader takes it from the nested
   * user.
   */
  readonly id: number;
  readonly uuid: string;
  readonly image: string;
  readonly name: string;
  readonly createdAt: string;
  readonly senderImg: string;
  readonly receiverImg: string;
}

export const MomentLikeModel = {
  fromJson(json: Json): MomentLikesEntity {
    const user: Json = isJsonMap(json.user) ? json.user : {};
    return {
      id: int(user.id),
      uuid: text(user.uuid),
      image: text(user.image),
      name: text(user.name),
      createdAt: text(json.created_at),
      senderImg: text(user.sender_img),
      receiverImg: text(user.receiver_img),
    };
  },
};

/**
 * Spelled as the server spells them. A key added here is read as a number and appears in the
 * entity under its camel-case name.
 */
const levelIntKeys = [
  "receiver_num",
  "sender_num",
  "sender_rem",
  "receiver_rem",
  "receiver_level",
  "next_receiver_num",
  "next_receiver_level",
  "sender_level",
  "next_sender_num",
  "next_sender_level",
  "prev_receiver_num",
  "prev_sender_num",
  "current_receiver_num",
  "current_sender_num",
  "rt",
  "st",
  "rc",
  "sc",
  "receiver_per",
  "sender_per",
] as const;
const levelTextKeys = ["receiver_img", "sender_img", "exp-sender", "exp-receiver"] as const;

/** The giver's sender and receiver level progress, keyed as the server sends it. */
export type LevelUserEntity = Readonly<Record<string, number | string>>;

/** @internal */
export const LevelUserModel = {
  fromJson(json: Json): LevelUserEntity {
    const out: Record<string, number | string> = {};
    // Each listed key gets a value even when the server leaves it out: 0 for a number, an empty
    // text for the rest. Keys in neither list are dropped.
    for (const key of levelIntKeys) out[camel(key)] = int(json[key]);
    for (const key of levelTextKeys) out[camel(key)] = text(json[key]);
    return out;
  },
};

function camel(key: string): string {
  // Drops a hyphen or underscore and raises the lower-case letter after it: "next_sender_num"
  // becomes "nextSenderNum" and "exp-sender" becomes "expSender".
  return key.replace(/[-_]([a-z])/g, (_, c: string) => c.toUpperCase());
}

export interface MomentGiftEntity {
  readonly id: number;
  readonly uuid: string;
  readonly name: string;
  readonly image: string;
  readonly level: LevelUserEntity;
  /**
   * The only field topGiverIndex compares.
   */
  readonly totalNumGift: number;
}

export const MomentGiftModel = {
  fromJson(json: Json): MomentGiftEntity {
    return {
      id: int(json.id),
      uuid: text(json.uuid),
      name: text(json.name),
      image: text(json.image),
      level: LevelUserModel.fromJson(isJsonMap(json.level) ? json.level : {}),
      totalNumGift: int(json.total_num_gift),
    };
  },
};

/** The index of the first giver with the highest total, -1 for no givers. */
export function topGiverIndex(list: readonly MomentGiftEntity[]): number {
  let top = -1;
  list.forEach((entry, index) => {
    // The test for a negative top takes the first entry whatever its total, so a list of zeros
    // still gives 0. After that only a strictly greater total wins: for 5, 9, 9 top goes 0, 1 and
    // stays 1.
    if (top < 0 || entry.totalNumGift > (list[top]?.totalNumGift ?? 0)) top = index;
  });
  return top;
}
