import { valueRecord } from "@/core/base/value_record.ts";

export interface BannerFields {
  id: number;
  title: string;
  buttonText: string;
  /** A stored file name, made absolute where it is drawn. */
  imageUrl: string;
  redirectUrl: string;
  publishAt: string;
  isActive: boolean;
  userEventWinner: string;
  userEventWinnerTwo: string;
  cpWinnerNameOne: string;
  cpWinnerNameTwo: string;
  /** "cp_event" for the two-winner design; anything else draws the one-winner design. */
  eventType: string;
}

/** The start banner shown once after the splash. */
export class BannerEntity extends valueRecord<BannerFields>({
  id: true,
  title: true,
  buttonText: true,
  imageUrl: true,
  redirectUrl: true,
  publishAt: true,
  isActive: true,
  userEventWinner: true,
  userEventWinnerTwo: true,
  cpWinnerNameOne: true,
  cpWinnerNameTwo: true,
  eventType: true,
}) {}
