/*
 * Reads the "top" and "other" supporters separately; a key without a list gives an empty one and
 * leaves its neighbour intact.
 */
import { TopSupportEntity } from "../../domain/entities/profile_extras_entities.ts";
import { type JsonRecord, objectList } from "./profile_json.ts";
import { Top } from "./top.ts";

export class TopSupportModel extends TopSupportEntity {
  static fromJson(json: JsonRecord): TopSupportModel {
    return new TopSupportModel(
      objectList(json, "top", Top.fromJson),
      objectList(json, "other", Top.fromJson),
    );
  }
}
