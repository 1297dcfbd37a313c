/*
 * Reads a country and its nested supporters from JSON, converting each supporter with its own
 * model.
 */
import { isJsonMap, type JsonMap, readJson } from "@/core/utils/json_fields.ts";
import { CountryEntity } from "../../domain/entities/country_entity.ts";
import { SupporterModel } from "./supporter_model.ts";

export class CountryModel extends CountryEntity {
  /** The reader of a country wherever one is nested: user, agency, family, online users. */
  static fromJson(json: JsonMap): CountryModel {
    // A value that is not a list gives no supporters, and items that are not objects are dropped
    // before conversion. For example, [5, {}] yields one supporter rather than failing the
    // country.
    const supporters = Array.isArray(json.supporters)
      ? json.supporters.filter(isJsonMap).map((item) => SupporterModel.fromJson(item))
      : [];
    return new CountryModel({
      id: readJson.int(json, "id"),
      name: readJson.text(json, "name"),
      flag: readJson.text(json, "flag"),
      lang: readJson.text(json, "lang"),
      phoneCode: readJson.text(json, "phone_code"),
      iso: readJson.text(json, "iso"),
      eName: readJson.text(json, "e_name"),
      supporters,
      totalRooms: readJson.int(json, "total_rooms"),
    });
  }
}
