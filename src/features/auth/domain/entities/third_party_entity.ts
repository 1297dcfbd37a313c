import { Equatable } from "@/core/base/params/equatable.ts";
import type { GoogleEntity } from "./google_entity.ts";
import type { HuaweiEntity } from "./huawei_entity.ts";

/** A new account's platform result and the platform word, handed to profile completion. */
export class ThirdPartyEntity extends Equatable {
  constructor(
    readonly result: GoogleEntity | HuaweiEntity,
    readonly platform: "google" | "huawei",
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.result, this.platform];
  }
}
