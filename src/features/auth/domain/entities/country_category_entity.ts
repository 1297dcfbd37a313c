import { valueRecord } from "@/core/base/value_record.ts";

/** A group of countries the home pages filter by. */
export interface CountryCategoryFields {
  id: number;
  title: string;
  type: string;
}

export class CountryCategoryEntity extends valueRecord<CountryCategoryFields>({
  id: true,
  title: true,
  type: true,
}) {}
