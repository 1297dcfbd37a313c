/*
 * Reads the room nested in an account under "now_room". The keys are in snake case except
 * "giftPrice". Mode and gift price are kept as text, so the number 2 becomes "2" and 50 becomes
 * "50".
 */
import { type JsonMap, readJson } from "@/core/utils/json_fields.ts";
import { NowRoomEntity } from "../../domain/entities/now_room_entity.ts";

export class NowRoomModel extends NowRoomEntity {
  static fromJson(json: JsonMap): NowRoomModel {
    const r = readJson;
    return new NowRoomModel({
      isInRoom: r.bool(json, "is_in_room"),
      uid: r.int(json, "uid"),
      isMine: r.bool(json, "is_mine"),
      passwordStatus: r.bool(json, "password_status"),
      id: r.int(json, "id"),
      roomName: r.text(json, "room_name"),
      roomCover: r.text(json, "room_cover"),
      roomBackground: r.text(json, "room_background"),
      mode: r.text(json, "mode"),
      giftPrice: r.text(json, "giftPrice"),
    });
  }
}
