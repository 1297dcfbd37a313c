/*
 * Keeps eight separate unread counts for one account; no total is stored or computed here.
 */
import { valueRecord } from "@/core/base/value_record.ts";

/** The account's unread counters. */
export interface UnreadCounterFields {
  systemMessage: number;
  officialMessage: number;
  followers: number;
  followeds: number;
  friend: number;
  visitor: number;
  mall: number;
  myBag: number;
}

/**
 * Exported so that other modules can work from the same keys as the class.
 */
export const unreadCounterFieldList = {
  systemMessage: true,
  officialMessage: true,
  followers: true,
  followeds: true,
  friend: true,
  visitor: true,
  mall: true,
  myBag: true,
} as const;

export class UnreadCounterEntity extends valueRecord<UnreadCounterFields>(unreadCounterFieldList) {}
