// biome-ignore-all assist/source/organizeImports: the re-exports only tests use stand in statements of their own, tagged for the unused-export check
// The CP feature as other features see it.

export type { CpUserRank, MyUserCpModel } from "./data/models/cp_model.ts";
export type { RemainingCp } from "./data/models/cp_profile_model.ts";
/** @internal */
export type { CpProfileModel } from "./data/models/cp_profile_model.ts";
export { cpFeatureRows } from "./di.ts";
export {
  CpBloc,
  type CpSlotKey,
  cpFetchEvent,
} from "./presentation/cp_rank/cp_bloc.ts";
export {
  BuyCpSeatsEvents,
  CpProfileBloc,
  GetCpProfileEvents,
} from "./presentation/cp_store/cp_profile_bloc.ts";

/** The CP pages, each loaded with its route. */
export const loadCpStorePage = () => import("./presentation/cp_store/cp_store_page.tsx");
export const loadCpPage = () => import("./presentation/cp/cp_page.tsx");
export const loadCpRank = () => import("./presentation/cp_rank/cp_rank.tsx");
export const loadCpMyRelationsPage = () => import("./presentation/cp/cp_my_relations_page.tsx");
/** The relation rules, privileges and special-friends views, and the own relations page. */
export const loadCpRelationViews = () => import("./presentation/cp/cp_relation_views.tsx");
export const loadCpMyRelations = () => import("./presentation/cp/cp_my_relations.tsx");
