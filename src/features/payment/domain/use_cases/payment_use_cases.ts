import type { PaymentBaseRepository } from "../payment_base_repository.ts";

/** The gateways with their packs; "shipping" asks for the charging agents' gateways. */
export class GetCoinsUseCase {
  constructor(private readonly repository: PaymentBaseRepository) {}
  call(type?: string) {
    return this.repository.getCoins(type);
  }
}

/** A pack bought through a web gateway: the reply is the payment page's address. */
export class BuyCoinsParam {
  constructor(
    readonly title: string,
    readonly coinId: string,
  ) {}
}

export class BuyCoinsUseCase {
  constructor(private readonly repository: PaymentBaseRepository) {}
  call(param: BuyCoinsParam) {
    return this.repository.buyCoins(param.coinId);
  }
}

/** A store purchase for the server to verify and credit. */
export class GooglePayParam {
  constructor(
    readonly purchaseToken: string,
    readonly productId: string,
  ) {}
}

export class GooglePayUseCase {
  constructor(private readonly repository: PaymentBaseRepository) {}
  call(param: GooglePayParam) {
    return this.repository.googlePay(param.productId, param.purchaseToken);
  }
}
