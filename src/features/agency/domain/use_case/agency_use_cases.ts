/*
 * Wraps each repository call in a small class with a single call method, so that a state holder
 * can depend on one action instead of the whole repository. Control goes from call straight to the
 * matching repository method, and its result comes back as it is. The classes cache nothing and
 * combine no calls, so paging, merging and refreshing are left to the caller. The success type of
 * each class is derived from the repository's own signature through Right, which keeps the two in
 * step when a model changes.
 */
import { BaseUseCase } from "@/core/base/use_case.ts";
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
import type { AgencyBaseRepository } from "../repository/agency_base_repository.ts";

/**
 * Extracts the success value of a repository method. Awaited unwraps the promise, and naming the
 * result E makes the inner condition test each member of the union separately: { ok: true, value:
 * V } gives V, any other member gives never and drops out. Testing the whole union at once would
 * fail because of the failure member, and the type would be never.
 */
type Right<K extends keyof AgencyBaseRepository> =
  Awaited<ReturnType<AgencyBaseRepository[K]>> extends infer E
    ? E extends { ok: true; value: infer V }
      ? V
      : never
    : never;

// One use case per agency call: what a state holder calls, the repository's result unchanged.

export class InformationAgencyUC extends BaseUseCase<
  Right<"fetchInformationAgency">,
  AgencyHistoryParam
> {
  /**
   * The private readonly parameter also declares the field. It is assigned only after super()
   * returns, so the base constructor could not use the repository.
   */
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  /**
   * The promise is returned without await or catch. Failures are part of the repository's result,
   * so the caller checks ok before it reads value.
   */
  call(params: AgencyHistoryParam) {
    return this.repository.fetchInformationAgency(params);
  }
}

/**
 * Returns the hosts of this one request. No earlier result is kept, so joining pages, for instance
 * with OverallStatsModel.copyWith, is up to the caller.
 */
export class FetchMoreInfoAgencyUC extends BaseUseCase<
  Right<"fetchMoreInfoAgency">,
  AgencyHistoryParam
> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: AgencyHistoryParam) {
    return this.repository.fetchMoreInfoAgency(params);
  }
}

/**
 * The salary inside the resulting model is text and its target a whole number; convert the salary
 * before calculating with it.
 */
export class HostSAgencyDataUC extends BaseUseCase<Right<"hostSAgencyData">, AgencyHistoryParam> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: AgencyHistoryParam) {
    return this.repository.hostSAgencyData(params);
  }
}

/**
 * This class and the two after it take the same parameter and yield the same type. Injecting one
 * in place of another may go unnoticed by the compiler, so check the repository method each one
 * calls.
 */
export class FetchAgencyStarsUC extends BaseUseCase<Right<"fetchAgencyStars">, AgencyHistoryParam> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: AgencyHistoryParam) {
    return this.repository.fetchAgencyStars(params);
  }
}

export class FetchAgencyHerosUC extends BaseUseCase<Right<"fetchAgencyHeros">, AgencyHistoryParam> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: AgencyHistoryParam) {
    return this.repository.fetchAgencyHeros(params);
  }
}

/**
 * Yields the month's admins as UserStarModel rows, not the StarModel entries that
 * InformationAgencyModel holds in its own admins list.
 */
export class FetchAgencyAdminsUC extends BaseUseCase<
  Right<"fetchAgencyAdmins">,
  AgencyHistoryParam
> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: AgencyHistoryParam) {
    return this.repository.fetchAgencyAdmins(params);
  }
}

/**
 * The parameter is the page, as a string. The class does not remember it, so the caller tracks
 * which page comes next.
 */
export class AgencyMemberUC extends BaseUseCase<Right<"fetchAgencyMembers">, string> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: string) {
    return this.repository.fetchAgencyMembers(params);
  }
}

/**
 * The string is the request type and not a page, although the signature looks like the one of
 * AgencyMemberUC.
 */
export class AgencyRequestsUC extends BaseUseCase<Right<"fetchAgencyRequests">, string> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: string) {
    return this.repository.fetchAgencyRequests(params);
  }
}

/**
 * Returns a string response and no updated list, so a caller that shows the requests has to
 * refresh or edit its own copy.
 */
export class AgencyRequestsActionUC extends BaseUseCase<
  Right<"agencyRequestsAction">,
  AgencyRequestsActionParam
> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: AgencyRequestsActionParam) {
    return this.repository.agencyRequestsAction(params);
  }
}

export class HostsAgencyDollarsRecordsUC extends BaseUseCase<
  Right<"hostsAgencyDollarsRecord">,
  FetchHostsAgencyDollarsParam
> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: FetchHostsAgencyDollarsParam) {
    return this.repository.hostsAgencyDollarsRecord(params);
  }
}

/**
 * The parameter is the user's ID as a string; nothing is checked here before the call goes out.
 */
export class KickOutAgencyUC extends BaseUseCase<Right<"kickOutAgency">, string> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: string) {
    return this.repository.kickOutAgency(params);
  }
}

/**
 * The void parameter type means that call takes no argument; the same holds for the other use
 * cases declared with void.
 */
export class LeaveAgencyUC extends BaseUseCase<Right<"leaveAgency">, void> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call() {
    return this.repository.leaveAgency();
  }
}

/**
 * Uses the same parameter type as AgencyRequestsActionUC but reaches a different repository
 * method, so the class chosen decides what happens, not the parameter.
 */
export class MakeUserAdminUC extends BaseUseCase<
  Right<"makeUserAdmin">,
  AgencyRequestsActionParam
> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: AgencyRequestsActionParam) {
    return this.repository.makeUserAdmin(params);
  }
}

/**
 * Yields an InformationAgencyModel, so the caller can replace the agency it holds with the one
 * returned. UpdateAgencyInfoUC further down is the counterpart for a charge agency.
 */
export class UpdateHostAgencyDataUc extends BaseUseCase<
  Right<"updateAgencyData">,
  UpdateAgencyParam
> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: UpdateAgencyParam) {
    return this.repository.updateAgencyData(params);
  }
}

/**
 * One of three charging classes that share ChargeToParam. The class picks the operation, since
 * this one calls chargeToUsers, the next chargeDollarsForUsers and a later one chargeCoinForUsers.
 */
export class ChargeToUC extends BaseUseCase<Right<"chargeToUsers">, ChargeToParam> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: ChargeToParam) {
    return this.repository.chargeToUsers(params);
  }
}

/**
 * A call is passed on every time, with no guard against repeats, so a caller that must not charge
 * twice has to block a second tap itself.
 */
export class ChargeDollarsForUserUC extends BaseUseCase<
  Right<"chargeDollarsForUsers">,
  ChargeToParam
> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: ChargeToParam) {
    return this.repository.chargeDollarsForUsers(params);
  }
}

export class SearchUserAgencyUc extends BaseUseCase<
  Right<"searchUserAgency">,
  SearchUserAgencyParam
> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: SearchUserAgencyParam) {
    return this.repository.searchUserAgency(params);
  }
}

/**
 * Yields a list of history entries, whereas AgencyHostReportUC takes the same parameter and yields
 * a single report.
 */
export class AgencyHistoryUC extends BaseUseCase<Right<"fetchAgencyHistory">, AgencyHistoryParam> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: AgencyHistoryParam) {
    return this.repository.fetchAgencyHistory(params);
  }
}

export class AgencyHostReportUC extends BaseUseCase<
  Right<"fetchAgencyHostReport">,
  AgencyHistoryParam
> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: AgencyHistoryParam) {
    return this.repository.fetchAgencyHostReport(params);
  }
}

/**
 * The choice between "user" and "agency" is made by the caller and checked at compile time.
 */
export class AgencyMemberChargesHistoryUC extends BaseUseCase<
  Right<"agencyMemberChargesHistory">,
  "user" | "agency"
> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: "user" | "agency") {
    return this.repository.agencyMemberChargesHistory(params);
  }
}

export class GetOldAgenciesUC extends BaseUseCase<Right<"getOldAgenciesIWereIn">, void> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call() {
    return this.repository.getOldAgenciesIWereIn();
  }
}

/**
 * Takes the numeric agency ID. The fields of the resulting model may be undefined, so a successful
 * result still needs its fields checked.
 */
export class ShowAgencyUC extends BaseUseCase<Right<"showAgency">, number> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: number) {
    return this.repository.showAgency(params);
  }
}

/**
 * Unlike the other two charging classes, the success value here is a bare string and not a
 * BaseResponse, so there is no wrapper to unpack.
 */
export class ChargeCoinForUserUC extends BaseUseCase<Right<"chargeCoinForUsers">, ChargeToParam> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: ChargeToParam) {
    return this.repository.chargeCoinForUsers(params);
  }
}

/**
 * The parameter may be undefined but is not optional in call, so a caller without an ID has to
 * write call(undefined).
 */
export class GetAgencyInfoUC extends BaseUseCase<
  Right<"fetchChargeAgencyInfo">,
  number | undefined
> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: number | undefined) {
    return this.repository.fetchChargeAgencyInfo(params);
  }
}

/**
 * Yields a ChargeAgencyInfoModel response, the same type GetAgencyInfoUC loads, so one handler can
 * serve both loading and saving.
 */
export class UpdateAgencyInfoUC extends BaseUseCase<
  Right<"updateChargeAgency">,
  UpdateChargeAgencyParam
> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: UpdateChargeAgencyParam) {
    return this.repository.updateChargeAgency(params);
  }
}

export class GetChargeAgencyDetailsUC extends BaseUseCase<
  Right<"fetchChargeAgenciesDetails">,
  FetchChargeAgencyDetailsParam
> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: FetchChargeAgencyDetailsParam) {
    return this.repository.fetchChargeAgenciesDetails(params);
  }
}

/**
 * The name differs from the repository method it uses, fetchShippingAgencyCountries; search for
 * that one when tracing the request.
 */
export class GetShippingMoneyCountriesUC extends BaseUseCase<
  Right<"fetchShippingAgencyCountries">,
  void
> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call() {
    return this.repository.fetchShippingAgencyCountries();
  }
}

export class GetPaymentGetwaysUC extends BaseUseCase<Right<"fetchPaymentGetwaysData">, void> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call() {
    return this.repository.fetchPaymentGetwaysData();
  }
}

/**
 * Yields a list of ShippingAgentsFullDataModel, and filtering or paging values have to be inside
 * the parameter object, since the class adds none.
 */
export class GetShippingAgentsFullDataUC extends BaseUseCase<
  Right<"fetchShippingAgentsFullDataModel">,
  FetchShippingAgentsFullDataModelParam
> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: FetchShippingAgentsFullDataModelParam) {
    return this.repository.fetchShippingAgentsFullDataModel(params);
  }
}

/**
 * The class spells the word "Withdrawal" while the repository method has "Withdrawel". Both
 * spellings are in use, so a text search for one misses the other.
 */
export class SendWithdrawalRequestUC extends BaseUseCase<
  Right<"sendWithdrawelRequest">,
  SendWithdrawalRequestParam
> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: SendWithdrawalRequestParam) {
    return this.repository.sendWithdrawelRequest(params);
  }
}

/**
 * The status number is forwarded unchecked, and the rows that come back are not filtered again
 * here.
 */
export class GetShippingAgentRequestsUC extends BaseUseCase<
  Right<"fetchShippingAgentRequests">,
  number
> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: number) {
    return this.repository.fetchShippingAgentRequests(params);
  }
}

/**
 * Acts on a request and yields a string response, so a list loaded earlier through
 * GetShippingAgentRequestsUC does not change by itself.
 */
export class MakeShippingAgentRequestActionUC extends BaseUseCase<
  Right<"makeShippingAgentRequestAction">,
  ShippingAgentRequestActionParam
> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: ShippingAgentRequestActionParam) {
    return this.repository.makeShippingAgentRequestAction(params);
  }
}

/**
 * Calls sendConfirmationRequest; it does not look whether a withdrawal request was sent before, so
 * any such order is for the caller to keep.
 */
export class SendTransferConfirmationRequestUC extends BaseUseCase<
  Right<"sendConfirmationRequest">,
  SendConfirmationRequestParam
> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: SendConfirmationRequestParam) {
    return this.repository.sendConfirmationRequest(params);
  }
}

/**
 * Separate from SendWithdrawalRequestUC, with its own parameter type, so the compiler can tell the
 * two apart where their fields differ.
 */
export class MakeShippingAgentToAdminWithdrawalRequestUC extends BaseUseCase<
  Right<"makeShippingAgentToAdminWithdrawelRequest">,
  MakeShippingAgentToAdminWithdrawelRequestParam
> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: MakeShippingAgentToAdminWithdrawelRequestParam) {
    return this.repository.makeShippingAgentToAdminWithdrawelRequest(params);
  }
}

/**
 * Both lists of the AgencySearchModel in the response may be undefined, so a caller needs a
 * fallback before it loops over them.
 */
export class AgencySearchUC extends BaseUseCase<Right<"agencySearch">, AgencySearchParam> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: AgencySearchParam) {
    return this.repository.agencySearch(params);
  }
}

/**
 * Sends the request but touches no model. To show the agency as requested, the caller replaces its
 * own object with the result of copyWith() on AgenciesModel or ShowAgencyModel.
 */
export class JoinToAgencyUC extends BaseUseCase<Right<"joinToAgency">, JoinAgencyParam> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call(params: JoinAgencyParam) {
    return this.repository.joinToAgency(params);
  }
}

export class FetchFormUc extends BaseUseCase<Right<"fetchFormList">, string | undefined> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  /**
   * The argument exists only to fit the base signature and is ignored: call() and call("other")
   * both request "host_agency". For another form type, use the repository method directly or add a
   * class.
   */
  call(_params?: string) {
    return this.repository.fetchFormList("host_agency");
  }
}

/**
 * Each call asks the repository again, so a caller that needs the settings in several places
 * should hold on to the result.
 */
export class GetSettingUC extends BaseUseCase<Right<"fetchSettings">, void> {
  constructor(private readonly repository: AgencyBaseRepository) {
    super();
  }

  call() {
    return this.repository.fetchSettings();
  }
}
