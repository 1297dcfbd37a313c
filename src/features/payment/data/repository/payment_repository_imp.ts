/*
 * Puts the data source behind the domain's repository interface. Each method gives `execute` a
 * function, not a started promise, so the request begins inside it and errors thrown at once are
 * covered too.
 */
import { execute } from "@/core/base/execute.ts";
import type { PaymentBaseRepository } from "../../domain/payment_base_repository.ts";
import type { BasePaymentRemotelyDataSource } from "../data_source/payment_remotely_data_source.ts";

/** Each coin store call through `execute`: it never throws. */
export class PaymentRepositoryImp implements PaymentBaseRepository {
  constructor(private readonly source: BasePaymentRemotelyDataSource) {}

  getCoins(type?: string) {
    return execute(() => this.source.getCoins(type));
  }
  buyCoins(coinId: string) {
    return execute(() => this.source.buyCoins(coinId));
  }
  googlePay(productId: string, purchaseToken: string) {
    return execute(() => this.source.googlePay(productId, purchaseToken));
  }
}
