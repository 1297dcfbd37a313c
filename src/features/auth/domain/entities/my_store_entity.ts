/*
 * Defines the wallet record and a way to replace three of its balances without touching the
 * original. copyWith reads the current fields through the shared field list, then builds a new
 * wallet from them.
 */
import { type Fields, fieldsOf, valueRecord } from "@/core/base/value_record.ts";

/** The wallet. Several amounts arrive as texts and stay texts. */
export interface MyStoreFields {
  id: number;
  coupons: string;
  coins: number;
  coinsNew: string;
  diamonds: number;
  hostUsd: number;
  userUsd: number;
  walletUserBalance: number;
  silverCoins: string;
  pendingDollar: string;
  roomSalary: string;
  paid: string;
}

/**
 * Named because the base class and copyWith must work from the same keys.
 */
const myStoreFieldList = {
  id: true,
  coupons: true,
  coins: true,
  coinsNew: true,
  diamonds: true,
  hostUsd: true,
  userUsd: true,
  walletUserBalance: true,
  silverCoins: true,
  pendingDollar: true,
  roomSalary: true,
  paid: true,
} as const;

export class MyStoreEntity extends valueRecord<MyStoreFields>(myStoreFieldList) {
  /** A wallet with the given balances replaced; every other amount carried over. */
  copyWith(
    changes: Pick<Fields<MyStoreFields>, "coins" | "diamonds" | "userUsd"> = {},
  ): MyStoreEntity {
    const fields = fieldsOf<MyStoreFields>(this, myStoreFieldList);
    // The ?? falls back only on null or undefined, so zero is a real change: with 50 coins, {
    // coins: 0 } gives 0, while {} keeps 50.
    return new MyStoreEntity({
      ...fields,
      coins: changes.coins ?? fields.coins,
      diamonds: changes.diamonds ?? fields.diamonds,
      userUsd: changes.userUsd ?? fields.userUsd,
    });
  }
}
