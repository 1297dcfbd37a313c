/*
 * Reads the JSON of one ware or one bag item into its entity, translating the server's key names
 * on the way. Texts go through readJson.text, numbers and flags through parseValue with 0 or false
 * as the fallback.
 */
import { readJson } from "@/core/utils/json_fields.ts";
import { parseValue } from "@/core/utils/parse_value.ts";
import type { MallEntity, MyBagEntity } from "../../domain/entities/mall_entities.ts";

export const MallModel = {
  // The id stays a text here, unlike the bag item's; MallBuyBloc converts it to a number when the
  // ware is a special ID.
  fromJson(json: Record<string, unknown>): MallEntity {
    const text = (key: string) => readJson.text(json, key);
    return {
      id: text("id"),
      name: text("name"),
      title: text("title"),
      price: parseValue("int", json.price, 0),
      color: text("color"),
      expire: parseValue("int", json.expire, 0),
      image: text("image"),
      svg: text("svg"),
      imageType: text("image_type"),
    };
  },
};

export const MyBagModel = {
  // The picture comes from `show_img`, not `image` as for a ware. `use` and `svg` are looked for
  // first, so an item without them gets false and "".
  fromJson(json: Record<string, unknown>): MyBagEntity {
    const text = (key: string) => readJson.text(json, key);
    return {
      id: parseValue("int", json.id, 0),
      name: text("name"),
      type: text("type"),
      image: text("show_img"),
      expire: text("expire"),
      targetId: parseValue("int", json.target_id, 0),
      isUsed: parseValue("bool", json.is_used, false),
      use: "use" in json ? parseValue("bool", json.use, false) : false,
      isDress: parseValue("int", json.is_dress, 0),
      using: parseValue("int", json.using, 0),
      svg: "svg" in json ? text("svg") : "",
      imageType: text("image_type"),
    };
  },
};
