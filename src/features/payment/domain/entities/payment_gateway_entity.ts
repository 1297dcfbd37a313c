/** One coin pack; its id as decimal text is also its store product id. */
export interface CoinEntity {
  readonly id: number;
  readonly usd: number;
  readonly coin: number;
  readonly firstChargeCoin: number;
  readonly status: string;
  readonly discountCode: string;
  readonly discountCodeExpireIn: string | null;
  readonly extraValue: number;
  readonly extraValueEndIn: string | null;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly deletedAt: string | null;
  readonly sort: number;
  readonly paymentGatewayId: number;
}

/** A way of paying with the packs sold through it; "google_pay" means store billing. */
export interface PaymentGatewayEntity {
  readonly id: number;
  readonly title: string;
  readonly photo: string;
  readonly type: string;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly coins: readonly CoinEntity[];
}

/** The store product ids: the decimal ids of the store gateway's packs. */
export function storeProductIds(gateways: readonly PaymentGatewayEntity[]): Set<string> {
  const store = gateways.find((gateway) => gateway.title === "google_pay");
  return new Set((store?.coins ?? []).map((coin) => String(coin.id)));
}
