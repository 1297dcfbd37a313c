import { valueRecord } from "@/core/base/value_record.ts";

/** A user's level on the sender track (gifts sent) and the receiver track (gifts received). */
export interface LevelFields {
  senderNum: number;
  senderLevel: number;
  nextSenderNum: number;
  nextSenderLevel: number;
  /** Progress to the next sender level. */
  senderPer: number;
  remainingToNextLevel: number;
  senderRem: number;
  receiverNum: number;
  receiverLevel: number;
  nextReceiverNum: number;
  nextReceiverLevel: number;
  receiverPer: number;
  receiverRem: number;
  /** Level badge image. */
  senderImg: string;
  receiverImg: string;
  expSender: string;
  expReceiver: string;
  currentReceiverNum: number;
  currentSenderNum: number;
}

export class LevelEntity extends valueRecord<LevelFields>({
  senderNum: true,
  senderLevel: true,
  nextSenderNum: true,
  nextSenderLevel: true,
  senderPer: true,
  remainingToNextLevel: true,
  senderRem: true,
  receiverNum: true,
  receiverLevel: true,
  nextReceiverNum: true,
  nextReceiverLevel: true,
  receiverPer: true,
  receiverRem: true,
  senderImg: true,
  receiverImg: true,
  expSender: true,
  expReceiver: true,
  currentReceiverNum: true,
  currentSenderNum: true,
}) {}
