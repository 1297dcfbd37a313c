import type { StandInContext } from "../context.ts";

/**
 * An account's one coin balance, kept by the profile module: every call that shows coins reads it
 * and every purchase, gift, box and fee changes it, so the wallet, the gift sheets and the box
 * sheet never disagree.
 */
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
