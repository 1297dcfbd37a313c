import { valueRecord } from "@/core/base/value_record.ts";
import type { JsonMap } from "@/core/utils/json_map.ts";

export interface WabblesFields {
  id: number;
  img: string;
  imageType: string;
  /** The decoration file's key map; absent when the server sends none. */
  keyJson: JsonMap;
}

/** One entrance decoration of the stored catalogue. */
export class WabblesEntity extends valueRecord<WabblesFields>({
  id: true,
  img: true,
  imageType: true,
  keyJson: true,
}) {}
