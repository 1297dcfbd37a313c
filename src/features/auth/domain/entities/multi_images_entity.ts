/*
 * Pairs a picture with its numeric id as one value record.
 */
import { valueRecord } from "@/core/base/value_record.ts";

/** One profile picture. */
export interface MultiImagesFields {
  img: string;
  id: number;
}

export class MultiImagesEntity extends valueRecord<MultiImagesFields>({ img: true, id: true }) {}
