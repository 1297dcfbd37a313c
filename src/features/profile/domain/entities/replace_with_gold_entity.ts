import { Equatable } from "@/core/base/params/equatable.ts";

/** One diamond-exchange offer. */
export class ReplaceWithGoldItemEntity extends Equatable {
  constructor(
    readonly id: number,
    readonly value: number,
    readonly diamonds: number,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.id, this.value, this.diamonds];
  }
}

/** The exchange list as the server sends it, without the usual envelope. */
export class ReplaceWithGoldEntity {
  constructor(
    readonly message: number,
    readonly data: readonly ReplaceWithGoldItemEntity[],
  ) {}
}
