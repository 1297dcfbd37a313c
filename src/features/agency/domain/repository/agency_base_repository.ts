/*
 * Declares the agency feature's contract at two levels, in types alone, with no code that runs.
 * The data source interface lists the calls, their parameters and the raw responses they resolve
 * to. Wrapped then derives the repository type from it, keeping names and parameters but changing
 * every result to what execute returns. The interface is therefore the one place to edit: a method
 * added there appears in the repository type as well, and implementations of either must then
 * supply it.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import type { execute } from "@/core/base/execute.ts";
import type {
  AgencyHistoryModel,
  AgencyHostReportModel,
  AgencyMemberChargesHistoryModel,
  OldAgencyModel,
} from "../entities/agency_history_models.ts";
import type { MainResponseModel } from "../entities/agency_lookup_models.ts";
import type {
  AgencyHistoryParam,
  AgencyRequestsActionParam,
  AgencySearchParam,
  ChargeToParam,
  FetchChargeAgencyDetailsParam,
  FetchHostsAgencyDollarsParam,
  FetchShippingAgentsFullDataModelParam,
  JoinAgencyParam,
  MakeShippingAgentToAdminWithdrawelRequestParam,
  SearchUserAgencyParam,
  SendConfirmationRequestParam,
  SendWithdrawalRequestParam,
  ShippingAgentRequestActionParam,
  UpdateAgencyParam,
  UpdateChargeAgencyParam,
} from "../entities/agency_params.ts";
import type {
  AgencyMemberModel,
  ChargeModel,
  HostsAgencyDollarsRecordsModel,
  ShowAgencyRequestModel,
} from "../entities/agency_record_models.ts";
import type {
  ChargeAgencyInfoModel,
  ChargeCountryModel,
  DetailsChargeAgencyModel,
  PaymentsGetwaysModel,
  SettingModel,
  ShippingAgentRequestModel,
  ShippingAgentsFullDataModel,
} from "../entities/charge_agency_models.ts";
import type {
  HostSAgencyDataModel,
  InformationAgencyModel,
  OverallStatsModel,
  UserStarModel,
} from "../entities/information_agency_model.ts";
import type {
  AgencySearchModel,
  FormModel,
  ShowAgencyModel,
} from "../entities/show_agency_model.ts";

/** The agency centre's REST calls, one method per call; every error escapes to the repository. */
export interface BaseAgencyRemoteDataSource {
  /**
   * Takes the same parameter type as several calls below, among them the month's stars, heroes and
   * admins, so the result type is the main thing that tells them apart to the compiler.
   */
  fetchInformationAgency(p: AgencyHistoryParam): Promise<BaseResponse<InformationAgencyModel>>;
  fetchMoreInfoAgency(p: AgencyHistoryParam): Promise<BaseResponse<OverallStatsModel>>;
  hostSAgencyData(p: AgencyHistoryParam): Promise<BaseResponse<HostSAgencyDataModel>>;
  /**
   * This and the next two calls have identical signatures. Exchanging them in an implementation
   * compiles without an error and shows the wrong list.
   */
  fetchAgencyStars(p: AgencyHistoryParam): Promise<BaseResponse<UserStarModel[]>>;
  fetchAgencyHeros(p: AgencyHistoryParam): Promise<BaseResponse<UserStarModel[]>>;
  fetchAgencyAdmins(p: AgencyHistoryParam): Promise<BaseResponse<UserStarModel[]>>;
  /**
   * The page travels as a string, so a caller that counts pages must convert the number first.
   */
  fetchAgencyMembers(page: string): Promise<BaseResponse<AgencyMemberModel[]>>;
  fetchAgencyRequests(type: string): Promise<BaseResponse<ShowAgencyRequestModel[]>>;
  /**
   * Shares its parameter and result types with makeUserAdmin, so the compiler cannot tell a mix-up
   * of the two.
   */
  agencyRequestsAction(p: AgencyRequestsActionParam): Promise<BaseResponse<string>>;
  hostsAgencyDollarsRecord(
    p: FetchHostsAgencyDollarsParam,
  ): Promise<BaseResponse<HostsAgencyDollarsRecordsModel[]>>;
  /**
   * The user ID is a string here, while showAgency below takes its agency ID as a number.
   */
  kickOutAgency(userId: string): Promise<BaseResponse<string>>;
  leaveAgency(): Promise<BaseResponse<string>>;
  makeUserAdmin(p: AgencyRequestsActionParam): Promise<BaseResponse<string>>;
  updateAgencyData(p: UpdateAgencyParam): Promise<BaseResponse<InformationAgencyModel>>;
  /**
   * Same signature as chargeDollarsForUsers. Since both charge, take care to wire the intended
   * one; the types will not catch a swap.
   */
  chargeToUsers(p: ChargeToParam): Promise<BaseResponse<ChargeModel>>;
  chargeDollarsForUsers(p: ChargeToParam): Promise<BaseResponse<ChargeModel>>;
  searchUserAgency(p: SearchUserAgencyParam): Promise<BaseResponse<MainResponseModel>>;
  fetchAgencyHistory(p: AgencyHistoryParam): Promise<BaseResponse<AgencyHistoryModel[]>>;
  fetchAgencyHostReport(p: AgencyHistoryParam): Promise<BaseResponse<AgencyHostReportModel>>;
  /**
   * The literal union lets the compiler refuse any other word, unlike fetchAgencyRequests, whose
   * type is a free string.
   */
  agencyMemberChargesHistory(
    type: "user" | "agency",
  ): Promise<BaseResponse<AgencyMemberChargesHistoryModel[]>>;
  getOldAgenciesIWereIn(): Promise<BaseResponse<OldAgencyModel[]>>;
  showAgency(agencyId: number): Promise<BaseResponse<ShowAgencyModel>>;
  // Charging agents, salary transfers, joining, forms and settings.
  chargeCoinForUsers(p: ChargeToParam): Promise<string>;
  /**
   * The agency ID may be left out, and implementations have to handle undefined.
   */
  fetchChargeAgencyInfo(agencyId?: number): Promise<BaseResponse<ChargeAgencyInfoModel>>;
  updateChargeAgency(p: UpdateChargeAgencyParam): Promise<BaseResponse<ChargeAgencyInfoModel>>;
  fetchChargeAgenciesDetails(
    p: FetchChargeAgencyDetailsParam,
  ): Promise<BaseResponse<DetailsChargeAgencyModel[]>>;
  fetchShippingAgencyCountries(): Promise<BaseResponse<ChargeCountryModel[]>>;
  fetchPaymentGetwaysData(): Promise<BaseResponse<PaymentsGetwaysModel[]>>;
  fetchShippingAgentsFullDataModel(
    p: FetchShippingAgentsFullDataModelParam,
  ): Promise<BaseResponse<ShippingAgentsFullDataModel[]>>;
  sendWithdrawelRequest(p: SendWithdrawalRequestParam): Promise<BaseResponse<string>>;
  /**
   * The status is a plain number, so the compiler accepts any value for it.
   */
  fetchShippingAgentRequests(status: number): Promise<BaseResponse<ShippingAgentRequestModel[]>>;
  makeShippingAgentRequestAction(p: ShippingAgentRequestActionParam): Promise<BaseResponse<string>>;
  sendConfirmationRequest(p: SendConfirmationRequestParam): Promise<BaseResponse<string>>;
  makeShippingAgentToAdminWithdrawelRequest(
    p: MakeShippingAgentToAdminWithdrawelRequestParam,
  ): Promise<BaseResponse<string>>;
  /**
   * Either list inside the resulting AgencySearchModel may be undefined, even when the call itself
   * succeeds.
   */
  agencySearch(p: AgencySearchParam): Promise<BaseResponse<AgencySearchModel>>;
  joinToAgency(p: JoinAgencyParam): Promise<BaseResponse<string>>;
  fetchFormList(formType?: string): Promise<BaseResponse<FormModel[]>>;
  fetchSettings(): Promise<BaseResponse<SettingModel>>;
}

/**
 * Maps each method to one with the same arguments and execute's return type. For showAgency, A is
 * [agencyId: number] and R is BaseResponse<ShowAgencyModel>, so the repository's version returns
 * ReturnType<typeof execute<BaseResponse<ShowAgencyModel>>>. For chargeCoinForUsers, which has no
 * BaseResponse around its result, R is just string.
 */
type Wrapped<T> = {
  /**
   * A member that is not a function returning a promise becomes never, so a synchronous method
   * added to the interface could not be implemented in the repository.
   */
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R>
    ? (...args: A) => ReturnType<typeof execute<R>>
    : never;
};

/** The agency repository: each data-source call through `execute`, so it never throws. */
export type AgencyBaseRepository = Wrapped<BaseAgencyRemoteDataSource>;
