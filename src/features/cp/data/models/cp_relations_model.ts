/*
 * Reads the relation catalogue, a message and its items, from a JSON object.
 */
import { readJson } from "@/core/utils/json_fields.ts";
import type { JsonMap } from "@/core/utils/json_map.ts";
import type { CpRelationsModel as CpRelationsModelFields } from "../../domain/entities/cp_relations_entity.ts";
import { objectList } from "./cp_model.ts";

export type CpRelationsModel = CpRelationsModelFields;

export const CpRelationsModel = {
  fromJson(json: JsonMap): CpRelationsModel {
    // The entity requires a list, so the undefined that `objectList` gives for a missing or
    // non-list `data` becomes an empty one here.
    return {
      message: readJson.text(json, "message"),
      data:
        objectList(json.data, (item) => ({
          id: readJson.int(item, "id"),
          title: readJson.text(item, "title"),
          image: readJson.text(item, "image"),
          price: readJson.int(item, "price"),
        })) ?? [],
    };
  },
};
