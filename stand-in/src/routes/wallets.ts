import type { StandInContext } from "../context.ts";

/** A coin balance the profile module keeps, as other modules that spend coins reach it. */
export interface Wallet {
  coins: number;
}

const wallets = new WeakMap<StandInContext, (accountId: number) => Wallet>();

/** Called by the profile module with its own per-account store. */
export function provideWallets(ctx: StandInContext, walletOf: (accountId: number) => Wallet): void {
  wallets.set(ctx, walletOf);
}

/** The account's coin balance; a throwaway one when no module keeps balances. */
export function walletOf(ctx: StandInContext, accountId: number): Wallet {
  return wallets.get(ctx)?.(accountId) ?? { coins: 0 };
}
