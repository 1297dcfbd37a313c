// The family feature as other features see it.

export { FamilyRankModel } from "./data/models/family_list_models.ts";
export { familyFeatureRows } from "./di.ts";
export { GetAllFamilyBloc, GetFamilyEvent } from "./presentation/bloc/get_all_family_bloc.ts";
export {
  GetFamilyRankingBloc,
  GetMonthlyFamilyRankingEvent,
  GetWeeklyFamilyRankingEvent,
} from "./presentation/bloc/get_family_ranking_bloc.ts";

/** The family pages, each loaded with its route. */
export const loadFamilyScreen = () => import("./presentation/view/family_screen.tsx");
/**
 * The import sits inside the arrow function, so the page's module is fetched at the first call and
 * later calls reuse it. A static export here would pull the page in with this index.
 */
export const loadFamilyMemberPage = () => import("./presentation/view/family_member_page.tsx");
export const loadFamilyRequestsPage = () => import("./presentation/view/family_requests_page.tsx");
export const loadManagerFamilyPage = () => import("./presentation/view/manager_family_page.tsx");
export const loadCreateFamilyIntro = () => import("./presentation/view/create_family_intro.tsx");
export const loadDeleteScreen = () => import("./presentation/view/delete_screen.tsx");
/**
 * Its state holder, GetFamilyRankingBloc, is exported statically above, so other features can use
 * the ranking without loading this page.
 */
export const loadFamilyRankPage = () =>
  import("./presentation/family_rank/view/family_rank_page.tsx");
