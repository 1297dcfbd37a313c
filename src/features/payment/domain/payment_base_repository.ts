/*
 * Contract between the payment use cases and whatever performs their requests; the use cases hold
 * nothing but this interface.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import type { BaseUseCase } from "@/core/base/use_case.ts";
import type { PaymentGatewayEntity } from "./entities/payment_gateway_entity.ts";

/** A call's two-sided result: the REST failure, or the reply. */
type Result<T> = ReturnType<BaseUseCase<BaseResponse<T>>["call"]>;

export interface PaymentBaseRepository {
  getCoins(type?: string): Result<PaymentGatewayEntity[]>;
  buyCoins(coinId: string): Result<string>;
  /**
   * The product id comes first here but second in `GooglePayParam`; both are strings, so swapping
   * them would still compile.
   */
  googlePay(productId: string, purchaseToken: string): Result<string>;
}
