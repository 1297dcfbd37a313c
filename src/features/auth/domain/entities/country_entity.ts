import { valueRecord } from "@/core/base/value_record.ts";
import type { SupporterEntity } from "./supporter_entity.ts";

/** A country as the server sends it. */
export interface CountryFields {
  id: number;
  name: string;
  /** Stored file name of the flag picture. */
  flag: string;
  lang: string;
  phoneCode: string;
  iso: string;
  eName: string;
  supporters: SupporterEntity[];
  /** Number of rooms of the country. */
  totalRooms: number;
}

export class CountryEntity extends valueRecord<CountryFields>({
  id: true,
  name: true,
  flag: true,
  lang: true,
  phoneCode: true,
  iso: true,
  eName: true,
  supporters: true,
  totalRooms: true,
}) {}
