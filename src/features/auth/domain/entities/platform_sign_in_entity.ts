import { Equatable } from "@/core/base/params/equatable.ts";
import type { MyDataEntity } from "./my_data_entity.ts";

/** A platform sign-in's result: the platform's account and the signed-in account. */
export abstract class PlatformSignInEntity<P> extends Equatable {
  constructor(
    readonly platform: P,
    readonly account: MyDataEntity,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.platform, this.account];
  }
}
