export { RocketApi } from "./data/rocket_api.ts";
export * from "./data/rocket_models.ts";
export { rocketFeatureRows } from "./di.ts";
export { formatRocketCountdown, formatRocketNumber } from "./rocket_format.ts";
export { RocketRealtime, RocketRealtimeHandler } from "./rocket_realtime.ts";

/** The rocket's pages and the room's rocket button, loaded when first shown. */
export const loadRocketDetailsPage = () => import("./presentation/details/rocket_details_page.tsx");
export const loadRocketRecordsPage = () => import("./presentation/records/rocket_records_page.tsx");
export const loadRocketLaunchPage = () => import("./presentation/launch/rocket_launch_page.tsx");
export const loadRocketRoomWidget = () => import("./presentation/button/rocket_room_widget.tsx");
export const loadRocketLaunchBanner = () =>
  import("./presentation/launch/rocket_launch_banner.tsx");
