export * from "./data/rocket_models.ts";
export { rocketFeatureRows } from "./di.ts";

/** The rocket's pages and the room's rocket button, loaded when first shown. */
export const loadRocketDetailsPage = () => import("./presentation/details/rocket_details_page.tsx");
export const loadRocketRecordsPage = () => import("./presentation/records/rocket_records_page.tsx");
export const loadRocketLaunchPage = () => import("./presentation/launch/rocket_launch_page.tsx");
