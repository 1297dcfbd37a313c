// The payment feature as other features see it.

export { paymentFeatureRows } from "./di.ts";
export { ExternalPageKey } from "./payment_keys.ts";
export {
  BuyCoinsBloc,
  BuyCoinsEvent,
  ChangeValueEvent,
} from "./presentation/bloc/buy_coins_bloc.ts";
export { FetchCoinsBloc, FetchCoinsEvent } from "./presentation/bloc/fetch_coins_bloc.ts";
export {
  PurchaseService,
  unavailableText as storeUnavailableText,
} from "./presentation/bloc/purchase_service.ts";

export { useShowsShippingAgencies } from "./presentation/view/shipping_agencies.ts";

/** The wallet page, loaded with its route. */
export const loadCoinsScreen = () => import("./presentation/view/coins_screen.tsx");
/** The coin recharge, diamond exchange and dollars views, for an edition's wallet page. */
export const loadWalletViews = () => import("./presentation/view/wallet_views.ts");
