// The mall-and-bag feature as other features see it.

export { BaseMallMyBagRepositoryKey, mallBagFeatureRows } from "./di.ts";
export type { MallEntity, MyBagEntity } from "./domain/entities/mall_entities.ts";
export { MallBloc } from "./presentation/bloc/mall_bloc.ts";
export { MyBagBloc } from "./presentation/bloc/my_bag_bloc.ts";
export { openSendSheet, type SendSheetProps } from "./presentation/view/send_sheet.tsx";

/** The mall page, loaded with its route. */
export const loadMallPage = () => import("./presentation/view/mall_page.tsx");
/** The bag page, loaded with its route. */
export const loadBagPage = () => import("./presentation/view/bag_page.tsx");
