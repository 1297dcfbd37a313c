// The CP feature as other features see it.

export { mainCpFromJson } from "./data/models/cp_profile_model.ts";
export { BaseCpRemotelyDataSourceKey, CpBaseRepositoryKey, cpFeatureRows } from "./di.ts";
export { CpBloc } from "./presentation/cp_rank/cp_bloc.ts";
export { CpProfileBloc, GetCpProfileEvents } from "./presentation/cp_store/cp_profile_bloc.ts";
export { GetCpRelationsBloc } from "./presentation/cp_store/cp_relations_bloc.ts";

/** The CP pages, each loaded with its route. */
export const loadCpStorePage = () => import("./presentation/cp_store/cp_store_page.tsx");
export const loadCpPage = () => import("./presentation/cp/cp_page.tsx");
export const loadCpRank = () => import("./presentation/cp_rank/cp_rank.tsx");
