/*
 * Reads the wallet nested in an account and defines which of its fields count when parsed wallets
 * are compared. The amounts kept as text fall back to "0", so an empty object gives coinsNew "0"
 * beside the number 0 for coins.
 */
import { type JsonMap, readJson } from "@/core/utils/json_fields.ts";
import { MyStoreEntity } from "../../domain/entities/my_store_entity.ts";

export class MyStoreModel extends MyStoreEntity {
  static fromJson(json: JsonMap): MyStoreModel {
    const r = readJson;
    return new MyStoreModel({
      id: r.int(json, "id"),
      coupons: r.text(json, "coupons", "0"),
      coins: r.int(json, "coins"),
      coinsNew: r.text(json, "coins_new", "0"),
      diamonds: r.int(json, "diamonds"),
      hostUsd: r.double(json, "host_usd"),
      userUsd: r.double(json, "user_usd"),
      walletUserBalance: r.double(json, "wallet_user_balance"),
      silverCoins: r.text(json, "silver_coins", "0"),
      pendingDollar: r.text(json, "pending_dollar", "0"),
      roomSalary: r.text(json, "room_salary", "0"),
      paid: r.text(json, "paid", "0"),
    });
  }

  /** A parsed wallet leaves "paid" out of its comparison. */
  protected override get props(): readonly unknown[] {
    // A field added to the wallet takes part in the comparison only once it is listed here.
    // Wallets with 5 coins and paid "1" and "2" are therefore equal.
    return [
      this.id,
      this.coupons,
      this.coins,
      this.coinsNew,
      this.diamonds,
      this.hostUsd,
      this.userUsd,
      this.walletUserBalance,
      this.silverCoins,
      this.pendingDollar,
      this.roomSalary,
    ];
  }
}
