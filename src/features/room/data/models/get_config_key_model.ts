import { parseValue } from "@/core/utils/parse_value.ts";
import { GetConfigKeyEntity } from "../../domain/entities/get_config_key_entity.ts";

type Json = Record<string, unknown>;

/** The configuration values of the keys the room asks for; other keys of the reply are dropped. */
export class GetConfigKeyModel extends GetConfigKeyEntity {
  static fromJson(json: Json): GetConfigKeyModel {
    return new GetConfigKeyModel({
      specialBarCoin: parseValue("string", json.special_bar_coin, ""),
      userCoins: parseValue("int", json.user_coins, 0),
    });
  }
}
