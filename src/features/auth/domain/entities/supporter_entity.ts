/*
 * Defines one entry of a country's supporters list; id is a number, while uuid is a separate text.
 */
import { valueRecord } from "@/core/base/value_record.ts";

/** A top supporter of a country. */
export interface SupporterFields {
  id: number;
  uuid: string;
  name: string;
  avatar: string;
  total: number;
}

export class SupporterEntity extends valueRecord<SupporterFields>({
  id: true,
  uuid: true,
  name: true,
  avatar: true,
  total: true,
}) {}
