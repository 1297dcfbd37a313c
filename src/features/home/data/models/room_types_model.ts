/*
 * Builds a room type from a decoded reply: a value that is not a JSON object throws a
 * `DataTypeError`, while each field goes through `parseValue` with 0 or empty text as its
 * fallback.
 */
import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import { parseValue } from "@/core/utils/parse_value.ts";
import { RoomTypesEntity } from "../../domain/entities/room_types_entity.ts";

export class RoomTypesModel extends RoomTypesEntity {
  static fromJson(json: unknown): RoomTypesModel {
    if (!isJsonMap(json)) throw new DataTypeError("room type", json, "Map<String, dynamic>");
    return new RoomTypesModel({
      id: parseValue("int", json.id, 0),
      name: parseValue("string", json.name, ""),
      img: parseValue("string", json.img, ""),
    });
  }
}
