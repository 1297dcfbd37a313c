/*
 * Immutable snapshot that the coin package bloc replaces at every step; it starts as loading with
 * an empty list.
 */
import { RequestState } from "@/core/base/request_state.ts";
import type { GoldCoinsEntity } from "../../../../domain/entities/gold_coins_entity.ts";

/** The coin packages on offer, in the server's order. */
export class GoldCoinState {
  constructor(
    readonly data: readonly GoldCoinsEntity[] = [],
    readonly requestState: RequestState = RequestState.loading,
    readonly error: string = "",
  ) {}

  copyWith(
    changes: Partial<Pick<GoldCoinState, "data" | "requestState" | "error">>,
  ): GoldCoinState {
    // An empty array or "" replaces the old value; only null or undefined keeps it.
    return new GoldCoinState(
      changes.data ?? this.data,
      changes.requestState ?? this.requestState,
      changes.error ?? this.error,
    );
  }
}
