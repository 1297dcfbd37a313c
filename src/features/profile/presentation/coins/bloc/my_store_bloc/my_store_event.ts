export abstract class BaseMyStoreEvent {}

/** Reload the wallet from the server. */
export class GetMyStoreEvent extends BaseMyStoreEvent {}

/** Lower the USD balance after the server accepted a withdrawal request of `usd`. */
export class EditMyUserUsdLocally extends BaseMyStoreEvent {
  constructor(readonly usd: number) {
    super();
  }
}

/** Sent after an accepted diamond exchange; the full reload that follows brings the balances. */
export class EditMyCoinsAndDiamondsLocally extends BaseMyStoreEvent {
  constructor(
    readonly coins: number,
    readonly diamonds: number,
  ) {
    super();
  }
}
