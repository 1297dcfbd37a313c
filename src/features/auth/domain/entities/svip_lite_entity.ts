/*
 * Defines the SVIP summary; expiresAt is a plain number, and nothing here checks it against the
 * clock.
 */
import { valueRecord } from "@/core/base/value_record.ts";

/** The SVIP summary of a user. */
export interface SvipLiteFields {
  level: number;
  levelName: string;
  badge: string;
  expiresAt: number;
}

export class SvipLiteEntity extends valueRecord<SvipLiteFields>({
  level: true,
  levelName: true,
  badge: true,
  expiresAt: true,
}) {}
