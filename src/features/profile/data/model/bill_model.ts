/*
 * Turns one record of the coin report into a `BillEntity`, with the reply's snake_case keys
 * renamed on the way.
 */
import { readJson } from "@/core/utils/json_fields.ts";
import { BillEntity } from "../../domain/entities/bill_entity.ts";
import type { JsonRecord } from "./profile_json.ts";

export class BillModel extends BillEntity {
  static fromJson(json: JsonRecord): BillModel {
    const r = readJson;
    // `diamonds` and `coins` name "0" as their fallback, so `{ id: 1 }` gives a line with "0" for
    // both.
    return new BillModel({
      id: r.int(json, "id"),
      value: r.int(json, "value"),
      diamonds: r.text(json, "diamonds", "0"),
      operationNo: r.text(json, "operation_no"),
      createdAt: r.text(json, "created_at"),
      name: r.text(json, "name"),
      image: r.text(json, "image"),
      type: r.text(json, "type"),
      coins: r.text(json, "coins", "0"),
      uuid: r.text(json, "uuid"),
      colorName: r.text(json, "color_name"),
    });
  }
}
