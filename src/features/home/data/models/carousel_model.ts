/*
 * Reads one carousel slide, checking the shape of the slide and of its optional room before
 * building anything. Plain fields then get lenient reads with fallbacks, and the room is handed to
 * MyRoomModel.fromJson.
 */
import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import { readJson } from "@/core/utils/json_fields.ts";
import { parseValue } from "@/core/utils/parse_value.ts";
import { CarouselEntity } from "../../domain/entities/carousel_entity.ts";
import { MyRoomModel } from "./my_room_model.ts";

type Json = Record<string, unknown>;

const text = (json: Json, key: string) => readJson.text(json, key);

/** One carousel slide as the server sends it. */
export class CarouselModel extends CarouselEntity {
  /** An element that is not an object, or a "room" that is not one, fails the reply. */
  static fromJson(json: unknown): CarouselModel {
    if (!isJsonMap(json)) throw new DataTypeError("carousel", json, "Map<String, dynamic>");
    const room = json.room;
    // Missing and null both mean a slide without a room and leave the field undefined. A present
    // value of another shape, such as "room": 5, throws here; without this check the conditional
    // below would quietly turn it into undefined.
    if (room !== undefined && room !== null && !isJsonMap(room)) {
      throw new DataTypeError("room", room, "Map<String, dynamic>");
    }
    return new CarouselModel({
      id: parseValue("int", json.id, 0),
      img: text(json, "img"),
      type: text(json, "type"),
      url: text(json, "url"),
      avatar: text(json, "avatar"),
      cpAvatarTwo: text(json, "cp_avatar_two"),
      cpWinnerNameOne: text(json, "cp_winner_name_one"),
      cpWinnerNameTwo: text(json, "cp_winner_name_two"),
      eventType: text(json, "event_type"),
      ownerId: parseValue("int", json.owner_id, 0),
      isLocked: parseValue("bool", json.isLocked, false),
      room: isJsonMap(room) ? MyRoomModel.fromJson(room) : undefined,
    });
  }
}
