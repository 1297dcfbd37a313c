/*
 * Builds the paid room entity from server JSON; the amount is kept as text, with false and empty
 * text as fallbacks.
 */
import { parseValue } from "@/core/utils/parse_value.ts";
import { CreatePaidRoomEntity } from "../../domain/entities/create_paid_room_entity.ts";

type Json = Record<string, unknown>;

export class CreatePaidRoomModel extends CreatePaidRoomEntity {
  static fromJson(json: Json): CreatePaidRoomModel {
    return new CreatePaidRoomModel({
      paidRoom: parseValue("bool", json.paid_room, false),
      paidRoomAmount: parseValue("string", json.paid_room_amount, ""),
    });
  }
}
