// The VIP feature as other features see it.

export { vipFeatureRows } from "./di.ts";
export { VipCenterBloc } from "./presentation/bloc/vip_center_bloc.ts";

/** The VIP centre, loaded with its route. */
export const loadVipScreen = () => import("./presentation/view/vip_screen.tsx");
