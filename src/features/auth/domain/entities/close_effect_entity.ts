import { valueRecord } from "@/core/base/value_record.ts";

/** Which room effects the account wants shown. */
export interface CloseEffectFields {
  /** Gift effects. */
  showGit: boolean;
  /** Entrance effects. */
  showIntro: boolean;
  showBanner: boolean;
}

export class CloseEffectEntity extends valueRecord<CloseEffectFields>({
  showGit: true,
  showIntro: true,
  showBanner: true,
}) {}
