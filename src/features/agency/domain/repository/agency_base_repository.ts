import type { BaseResponse } from "@/core/base/base_response.ts";
import type { execute } from "@/core/base/execute.ts";
import type {
  AgencyHistoryParam,
  AgencyRequestsActionParam,
  ChargeToParam,
  FetchHostsAgencyDollarsParam,
  SearchUserAgencyParam,
  UpdateAgencyParam,
} from "../entities/agency_params.ts";
import type {
  AgencyMemberModel,
  ChargeModel,
  HostsAgencyDollarsRecordsModel,
  MainResponseModel,
  ShowAgencyRequestModel,
} from "../entities/agency_record_models.ts";
import type {
  HostSAgencyDataModel,
  InformationAgencyModel,
  OverallStatsModel,
  UserStarModel,
} from "../entities/information_agency_model.ts";

/** The agency centre's REST calls, one method per call; every error escapes to the repository. */
export interface BaseAgencyRemoteDataSource {
  fetchInformationAgency(p: AgencyHistoryParam): Promise<BaseResponse<InformationAgencyModel>>;
  fetchMoreInfoAgency(p: AgencyHistoryParam): Promise<BaseResponse<OverallStatsModel>>;
  hostSAgencyData(p: AgencyHistoryParam): Promise<BaseResponse<HostSAgencyDataModel>>;
  fetchAgencyStars(p: AgencyHistoryParam): Promise<BaseResponse<UserStarModel[]>>;
  fetchAgencyHeros(p: AgencyHistoryParam): Promise<BaseResponse<UserStarModel[]>>;
  fetchAgencyAdmins(p: AgencyHistoryParam): Promise<BaseResponse<UserStarModel[]>>;
  fetchAgencyMembers(page: string): Promise<BaseResponse<AgencyMemberModel[]>>;
  fetchAgencyRequests(type: string): Promise<BaseResponse<ShowAgencyRequestModel[]>>;
  agencyRequestsAction(p: AgencyRequestsActionParam): Promise<BaseResponse<string>>;
  hostsAgencyDollarsRecord(
    p: FetchHostsAgencyDollarsParam,
  ): Promise<BaseResponse<HostsAgencyDollarsRecordsModel[]>>;
  kickOutAgency(userId: string): Promise<BaseResponse<string>>;
  leaveAgency(): Promise<BaseResponse<string>>;
  makeUserAdmin(p: AgencyRequestsActionParam): Promise<BaseResponse<string>>;
  updateAgencyData(p: UpdateAgencyParam): Promise<BaseResponse<InformationAgencyModel>>;
  chargeToUsers(p: ChargeToParam): Promise<BaseResponse<ChargeModel>>;
  chargeDollarsForUsers(p: ChargeToParam): Promise<BaseResponse<ChargeModel>>;
  searchUserAgency(p: SearchUserAgencyParam): Promise<BaseResponse<MainResponseModel>>;
}

type Wrapped<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R>
    ? (...args: A) => ReturnType<typeof execute<R>>
    : never;
};

/** The agency repository: each data-source call through `execute`, so it never throws. */
export type AgencyBaseRepository = Wrapped<BaseAgencyRemoteDataSource>;
