import { valueRecord } from "@/core/base/value_record.ts";

export interface AgencyBadgeFields {
  type: number;
  imageBadge: string;
  imageIntro: string;
  imageFrame: string;
}

/** One agency badge of the stored catalogue, keyed by its type. */
export class AgencyBadgeEntity extends valueRecord<AgencyBadgeFields>({
  type: true,
  imageBadge: true,
  imageIntro: true,
  imageFrame: true,
}) {}
