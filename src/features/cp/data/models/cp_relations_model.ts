import { type JsonMap, readJson } from "@/features/auth";
import { objectList } from "./cp_model.ts";

/** One relation kind on sale. */
export interface CpRelationData {
  readonly id: number;
  readonly title: string;
  /** A stored file name; pages make it a URL. */
  readonly image: string;
  readonly price: number;
}

/** The catalogue, read from the whole reply body. */
export interface CpRelationsModel {
  readonly message: string;
  readonly data: readonly CpRelationData[];
}

export const CpRelationsModel = {
  fromJson(json: JsonMap): CpRelationsModel {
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
