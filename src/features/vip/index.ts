// The VIP feature as other features see it.

export { vipFeatureRows } from "./di.ts";

/** The VIP centre, loaded with its route. */
export const loadVipScreen = () => import("./presentation/view/vip_screen.tsx");
