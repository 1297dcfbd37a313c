/*
 * Reads one entry of the support lists: `total` stays text, while `total_diff` becomes a number
 * that may have a fraction, so "2.5" gives 2.5. The arguments are positional and must follow the
 * entity's constructor.
 */
import { readJson } from "@/core/utils/json_fields.ts";
import { TopEntity } from "../../domain/entities/profile_extras_entities.ts";
import type { JsonRecord } from "./profile_json.ts";

/** One supporter of a user. */
export class Top extends TopEntity {
  static fromJson(json: JsonRecord): Top {
    const r = readJson;
    return new Top(
      r.int(json, "id"),
      r.text(json, "name"),
      r.text(json, "image"),
      r.int(json, "gender"),
      r.int(json, "sender_level"),
      r.int(json, "receiver_level"),
      r.text(json, "total"),
      r.text(json, "frame"),
      r.int(json, "frame_id"),
      r.double(json, "total_diff"),
    );
  }
}
