import { valueRecord } from "@/core/base/value_record.ts";

/** What a phone-and-password sign-in answers with. */
export interface SwitchLoginAccountFields {
  id: number;
  /** The account was just created. */
  isFirst: boolean;
  /** The session token: a secret, never logged. */
  authToken: string;
}

export class SwitchLoginAccountEntity extends valueRecord<SwitchLoginAccountFields>({
  id: true,
  isFirst: true,
  authToken: true,
}) {}
