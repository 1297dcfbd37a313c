import { valueRecord } from "@/core/base/value_record.ts";

export interface VipFramesFields {
  id: number;
  /** Frame image or animation file. */
  img2: string;
  /** VIP level of the frame. */
  level: number;
  imageType: string;
  halfImageProfile: boolean;
}

/** One VIP avatar frame of the stored catalogue. */
export class VipFramesEntity extends valueRecord<VipFramesFields>({
  id: true,
  img2: true,
  level: true,
  imageType: true,
  halfImageProfile: true,
}) {}
