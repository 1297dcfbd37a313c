/*
 * Turns one banner's JSON object into a BannerModel, mapping snake_case reply keys to the entity's
 * camelCase fields. The id and the active flag go through parseValue with 0 and false as
 * fallbacks; the other fields go through the shared text reader.
 */
import { readJson } from "@/core/utils/json_fields.ts";
import { parseValue } from "@/core/utils/parse_value.ts";
import { BannerEntity } from "../../domain/entities/banner_entity.ts";

type Json = Record<string, unknown>;

const text = (json: Json, key: string) => readJson.text(json, key);

export class BannerModel extends BannerEntity {
  /**
   * The parameter must already be an object, because no shape check is made here, unlike in
   * CarouselModel.fromJson.
   */
  static fromJson(json: Json): BannerModel {
    return new BannerModel({
      id: parseValue("int", json.id, 0),
      title: text(json, "title"),
      buttonText: text(json, "button_text"),
      imageUrl: text(json, "image_url"),
      redirectUrl: text(json, "redirect_url"),
      publishAt: text(json, "publish_at"),
      isActive: parseValue("bool", json.is_active, false),
      userEventWinner: text(json, "user_event_winner"),
      userEventWinnerTwo: text(json, "user_event_winner_two"),
      cpWinnerNameOne: text(json, "cp_winner_name_one"),
      cpWinnerNameTwo: text(json, "cp_winner_name_two"),
      eventType: text(json, "event_type"),
    });
  }
}
