/*
 * Defines the account's decoration record; key is a plain string here, while WabblesFields carries
 * a keyJson map.
 */
import { valueRecord } from "@/core/base/value_record.ts";

/** The account's current entrance decoration. */
export interface WabbleFields {
  id: number;
  image: string;
  imageType: string;
  key: string;
}

export class WabbleEntity extends valueRecord<WabbleFields>({
  id: true,
  image: true,
  imageType: true,
  key: true,
}) {}
