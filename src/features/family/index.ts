// The family feature as other features see it.

export { FamilyRankModel } from "./data/models/family_list_models.ts";
export { BaseFamilyRemoteDataSourceKey, BaseFamilyRepositoryKey, familyFeatureRows } from "./di.ts";
export { FamilyMemberBloc, GetFamilyMemberEvent } from "./presentation/bloc/family_member_bloc.ts";
export {
  GetDailyFamilyRankingEvent,
  GetFamilyRankingBloc,
} from "./presentation/bloc/get_family_ranking_bloc.ts";
export { ShowFamilyBloc, ShowFamilyEvent } from "./presentation/bloc/show_family_bloc.ts";
