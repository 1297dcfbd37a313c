/** A coin pack: its id (the store product id on the store gateway), price, coins and bonus. */
type ShippingPack = [id: number, usd: number, coin: number, extra: number];

/** A payment gateway the shop lists, with the coin packs it sells. */
export interface CoinGateway {
  readonly id: number;
  readonly title: string;
  readonly photo: string;
  readonly packs: ShippingPack[];
}

/**
 * The gateways through which charging agents refill their vaults: big packs only, by card or
 * through the app store. The shop serves them for the "shipping" type and sells their packs.
 */
export const shippingGateways: CoinGateway[] = [
  {
    id: 11,
    title: "strip",
    photo: "shop/gateway_card.svg",
    packs: [
      [111, 49.99, 60000, 0],
      [112, 99.99, 125000, 5000],
      [113, 249.99, 320000, 20000],
    ],
  },
  {
    id: 12,
    title: "google_pay",
    photo: "shop/gateway_store.svg",
    packs: [
      [121, 99.99, 120000, 0],
      [122, 199.99, 250000, 0],
    ],
  },
];
