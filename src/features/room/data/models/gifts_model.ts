/*
 * Reads gift panel tabs, gifts and the replies to sending them into entity subclasses. Two styles
 * of reading meet here: categories and the plain send reply go through `strict` and can fail,
 * while gifts and lucky-gift results go through `parseValue` and fall back to defaults. A
 * lucky-gift reply first has its combo items read into `Combo` records, each with an optional
 * `WinData`, and the overall multiplier is then worked out from that same list. Gifts also have a
 * writer for the most-used store, whose keys must stay in step with the reader.
 */
import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import { parseValue } from "@/core/utils/parse_value.ts";
import {
  ComboEntity,
  GiftCategoryEntity,
  GiftsEntity,
  LuckyGiftEntity,
  SendGiftDataEntity,
  SendGiftEntity,
  WinDataEntity,
} from "../../domain/entities/gifts_entity.ts";
import { whenMap } from "./nested_map.ts";
import { strict } from "./strict_reads.ts";

type Json = Record<string, unknown>;

/** A gift panel tab; every value is required, so a broken category fails the whole list. */
export class GiftCategoryModel extends GiftCategoryEntity {
  static fromJson(json: Json): GiftCategoryModel {
    return new GiftCategoryModel({
      id: strict(json, "id", "int"),
      title: strict(json, "title", "string"),
      type: strict(json, "type", "string"),
    });
  }

  toJson(): Json {
    return { id: this.id, title: this.title, type: this.type };
  }
}

/** One gift, read leniently. */
export class GiftsModel extends GiftsEntity {
  /**
   * Numbers may arrive as text, so a price of "250" is read as 250. A stored gift passes through
   * here too, which is why a change of key or default also affects entries already saved.
   */
  static fromJson(json: Json): GiftsModel {
    return new GiftsModel({
      id: parseValue("int", json.id, 0),
      name: parseValue("string", json.name, "no_name"),
      type: parseValue("string", json.type, ""),
      img: parseValue("string", json.img, ""),
      showImg: parseValue("string", json.show_img, ""),
      showImg2: parseValue("string", json.show_img2, ""),
      imageType: parseValue("string", json.image_type, ""),
      price: parseValue("int", json.price, 0),
      vipLevel: parseValue("int", json.vip_level, 0),
      musicGift: parseValue("int", json.music_gift, 0),
      expire: parseValue("int", json.expire, 0),
      quantity: parseValue("int", json.quantity, 0),
    });
  }
}

/**
 * The map the most-used store keeps of a sent gift: exactly the keys `GiftsModel.fromJson`
 * reads, so a stored gift reads back equal.
 */
export function giftToMostUsedJson(gift: GiftsEntity): Json {
  // A key missing here would not fail on reading but quietly turn into its default: without
  // `vip_level`, a gift of level 2 would come back with level 0.
  return {
    id: gift.id,
    name: gift.name,
    type: gift.type,
    vip_level: gift.vipLevel,
    price: gift.price,
    img: gift.img,
    show_img: gift.showImg,
    show_img2: gift.showImg2,
    music_gift: gift.musicGift,
    expire: gift.expire,
    quantity: gift.quantity,
    image_type: gift.imageType,
  };
}

/** @internal */
export class SendGiftDataModel extends SendGiftDataEntity {
  static fromJson(json: Json): SendGiftDataModel {
    const ids = json.ids;
    // Ids that are absent or not a list count as no ids, whereas a list with a single bad item
    // fails below.
    if (!Array.isArray(ids)) return new SendGiftDataModel({ ids: [] });
    return new SendGiftDataModel({
      ids: ids.map((id: unknown) => {
        // Nothing is converted here: in [5, "7"] the text "7" throws, and so does a fraction such
        // as 1.5.
        if (typeof id !== "number" || !Number.isInteger(id))
          throw new DataTypeError("ids", id, "int");
        return id;
      }),
    });
  }

  toJson(): Json {
    // The list is copied, so a change to the written map does not reach the ids of this record.
    return { ids: [...this.ids] };
  }
}

/** The whole reply of a plain send. */
export class SendGiftModel extends SendGiftEntity {
  static fromJson(json: Json): SendGiftModel {
    const data = json.data;
    // A text or a number as data fails the whole reply. Null, an absent key or a list passes this
    // check and ends as undefined through `whenMap`, so a send without data is still a valid
    // reply.
    if (typeof data === "string" || typeof data === "number") {
      throw new DataTypeError("data", data, "Map<String, dynamic>");
    }
    return new SendGiftModel({
      success: strict(json, "success", "bool", false),
      message: strict(json, "message", "string", ""),
      data: whenMap(data, SendGiftDataModel.fromJson),
    });
  }

  toJson(): Json {
    // The instance check is what gives access to `toJson`; absent data, or data of another entity
    // class, is written as null.
    const data = this.data instanceof SendGiftDataModel ? this.data.toJson() : null;
    return { success: this.success, message: this.message, data };
  }
}

/** @internal */
export class WinData extends WinDataEntity {
  static fromJson(json: Json): WinData {
    return new WinData({
      winCoins: parseValue("int", json.win_coins, 0),
      isWin: parseValue("bool", json.is_win, false),
      winMultiplier: parseValue("int", json.win_multiplier, 0),
      isPopular: parseValue("bool", json.is_popular, false),
      commentMessage: parseValue("string", json.comment_message, ""),
      winnerComment: parseValue("string", json.winner_comment, ""),
    });
  }
}

/** @internal */
export class Combo extends ComboEntity {
  static fromJson(json: Json): Combo {
    // A combo whose data is not a map keeps its status and message but has no win data, which
    // `winMultiplierOf` counts as 0.
    return new Combo({
      status: parseValue("int", json.status, 0),
      data: whenMap(json.data, WinData.fromJson),
      errorMessage: parseValue("string", json.error_message, ""),
    });
  }
}

/**
 * Only undefined and null count as absent. The values 0, false and "" are present, so a
 * `charged_total` of 0 still wins over a `total_price` of 300.
 */
const present = (value: unknown) => value !== undefined && value !== null;

/** The first of two keys that is present: a newer key wins over the older one it replaced. */
function eitherKey(json: Json, key: string, older: string): unknown {
  // The choice falls before any parsing, so a newer value that cannot be read does not lead back
  // to the older key.
  return present(json[key]) ? json[key] : json[older];
}

/** A list that is none when the key is absent and empty when its value cannot be read. */
function optionalList<T>(value: unknown, read: (item: unknown) => T | undefined): T[] | undefined {
  if (!present(value)) return undefined;
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    const read1 = read(item);
    // One unreadable item empties the whole list instead of being skipped: [1, "x"] gives [], not
    // [1].
    if (read1 === undefined) return [];
    out.push(read1);
  }
  return out;
}

/**
 * The largest multiplier among the combo's wins; below 1 the reply's cash-back percentage
 * stands in for it.
 */
function winMultiplierOf(combos: readonly ComboEntity[], json: Json): number {
  let best = 0;
  // Starting from 0 covers an empty list and combos without data; multipliers of 0, 3 and 10 give
  // 10.
  for (const combo of combos) best = Math.max(best, combo.data?.winMultiplier ?? 0);
  return best < 1 ? parseValue("int", json.cashback_percentage, 0) : best;
}

/** The result of one lucky-gift combo, read from the reply's data. */
export class LuckyGiftModel extends LuckyGiftEntity {
  static fromJson(json: Json): LuckyGiftModel {
    // Items that are not maps are dropped before `Combo.fromJson` reads their keys. The list is
    // built ahead of the record because both `combo` and `winMultiplier` need it.
    const combo = Array.isArray(json.combo) ? json.combo.filter(isJsonMap).map(Combo.fromJson) : [];
    return new LuckyGiftModel({
      giftImage: parseValue("string", json.gift_image, ""),
      giftName: parseValue("string", json.gift_name, ""),
      receiverName: parseValue("string", json.receiver_name, ""),
      senderId: parseValue("int", json.sender_id, 0),
      giftNum: parseValue("int", json.gift_num, 0),
      chargedTotal: parseValue("int", eitherKey(json, "charged_total", "total_price"), 0),
      senderName: parseValue("string", json.sender_name, ""),
      senderImg: parseValue("string", json.sender_img, ""),
      position: optionalList(json.position, (item) => {
        // The null fallback tells an unreadable item from a real 0, so position 0 is kept while
        // "x" makes `optionalList` give an empty list.
        const n = parseValue("int", item, null);
        return n === null ? undefined : n;
      }),
      receiversIds: optionalList(json.receivers_ids, (item) =>
        present(item) && !isJsonMap(item) && !Array.isArray(item) ? String(item) : undefined,
      ),
      combo,
      session: parseValue("string", json.session, ""),
      userCoins: parseValue("string", json.user_coins, ""),
      winMultiplier: winMultiplierOf(combo, json),
      winTotal: parseValue("int", eitherKey(json, "win_total", "total_user_win"), 0),
      totalPk: parseValue("int", json.total_pk, 0),
    });
  }
}
