import { valueRecord } from "@/core/base/value_record.ts";

/** A user's profile statistics. */
export interface StatisticFields {
  visitors: number;
  /** The likes count. */
  licked: number;
  followers: number;
  bio: string;
}

export class StatisticEntity extends valueRecord<StatisticFields>({
  visitors: true,
  licked: true,
  followers: true,
  bio: true,
}) {}
