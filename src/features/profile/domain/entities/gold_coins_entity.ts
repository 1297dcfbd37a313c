import { Equatable } from "@/core/base/params/equatable.ts";

/** One coin package: how many coins and their price in USD as the server writes it. */
export class GoldCoinsEntity extends Equatable {
  constructor(
    readonly id: number,
    readonly coin: number,
    readonly usd: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.id, this.coin, this.usd];
  }
}
