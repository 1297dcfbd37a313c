import { valueRecord } from "@/core/base/value_record.ts";

export interface RoomTypesFields {
  id: number;
  name: string;
  img: string;
}

/** One room category offered on the creation page. */
export class RoomTypesEntity extends valueRecord<RoomTypesFields>({
  id: true,
  name: true,
  img: true,
}) {}
