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

const giftWallets = new WeakMap<StandInContext, (accountId: number) => Wallet>();

/** Called by the room module with the balance the gift panels show and every gift spends. */
export function provideGiftWallets(
  ctx: StandInContext,
  walletOf: (accountId: number) => Wallet,
): void {
  giftWallets.set(ctx, walletOf);
}

/**
 * The balance gifts are paid from, in rooms and on moments alike, so a gift anywhere lowers
 * the balance the gift panel shows; a throwaway one when no module keeps it.
 */
export function giftWalletOf(ctx: StandInContext, accountId: number): Wallet {
  return giftWallets.get(ctx)?.(accountId) ?? { coins: 0 };
}
