// The mall-and-bag feature as other features see it.

export { mallBagFeatureRows } from "./di.ts";
export type { MyBagEntity } from "./domain/entities/mall_entities.ts";
export type { ShopKind } from "./domain/entities/mall_or_bag_type.ts";
export { MallBloc } from "./presentation/bloc/mall_bloc.ts";
export { MyBagBloc } from "./presentation/bloc/my_bag_bloc.ts";
export { openSendSheet } from "./presentation/view/send_sheet.tsx";
export {
  type MallTab,
  mallTabs,
  pemoStoreOrder,
  pemoStoreTabOf,
  validityText,
} from "./presentation/view/shop_tabs.ts";

/** The store's ware card and its purchase and send actions, for an edition's store page. */
export const loadMallShopParts = () => import("./presentation/view/mall_shop_parts.ts");

/** The mall page, loaded with its route. */
export const loadMallPage = () => import("./presentation/view/mall_page.tsx");
/** The bag page, loaded with its route. */
export const loadBagPage = () => import("./presentation/view/bag_page.tsx");
