/*
 * Puts one wrapper between the repository interface and the remote data source. A call on the
 * returned object goes to the wrapper with its arguments, which hands `execute` a function that
 * runs the matching source method, and the caller gets whatever `execute` returns. Nothing is
 * cached or reshaped here, so arguments and results have the form the source gives them.
 */
import { execute } from "@/core/base/execute.ts";
import type {
  AgencyBaseRepository,
  BaseAgencyRemoteDataSource,
} from "../../domain/repository/agency_base_repository.ts";

type Source = BaseAgencyRemoteDataSource;

export function agencyRepository(source: Source): AgencyBaseRepository {
  // `A` and `R` are inferred from each method, so the wrapped entry keeps its parameter list and
  // result type. The method arrives detached from its object, and `apply(source, args)` gives it
  // back its `this`; a plain `call(...args)` would break a class method that reads its own fields.
  // The arrow passed to `execute` delays the call, so even an error thrown before the promise
  // exists is raised inside `execute`.
  const wrap =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    (...args: A) =>
      execute(() => call.apply(source, args));
  // The source's methods are read once, when the repository is built, so replacing one on the
  // source afterwards has no effect here.
  return {
    fetchInformationAgency: wrap(source.fetchInformationAgency),
    fetchMoreInfoAgency: wrap(source.fetchMoreInfoAgency),
    hostSAgencyData: wrap(source.hostSAgencyData),
    fetchAgencyStars: wrap(source.fetchAgencyStars),
    fetchAgencyHeros: wrap(source.fetchAgencyHeros),
    fetchAgencyAdmins: wrap(source.fetchAgencyAdmins),
    fetchAgencyMembers: wrap(source.fetchAgencyMembers),
    fetchAgencyRequests: wrap(source.fetchAgencyRequests),
    agencyRequestsAction: wrap(source.agencyRequestsAction),
    hostsAgencyDollarsRecord: wrap(source.hostsAgencyDollarsRecord),
    kickOutAgency: wrap(source.kickOutAgency),
    leaveAgency: wrap(source.leaveAgency),
    makeUserAdmin: wrap(source.makeUserAdmin),
    updateAgencyData: wrap(source.updateAgencyData),
    chargeToUsers: wrap(source.chargeToUsers),
    chargeDollarsForUsers: wrap(source.chargeDollarsForUsers),
    searchUserAgency: wrap(source.searchUserAgency),
    fetchAgencyHistory: wrap(source.fetchAgencyHistory),
    fetchAgencyHostReport: wrap(source.fetchAgencyHostReport),
    agencyMemberChargesHistory: wrap(source.agencyMemberChargesHistory),
    getOldAgenciesIWereIn: wrap(source.getOldAgenciesIWereIn),
    showAgency: wrap(source.showAgency),
    chargeCoinForUsers: wrap(source.chargeCoinForUsers),
    fetchChargeAgencyInfo: wrap(source.fetchChargeAgencyInfo),
    updateChargeAgency: wrap(source.updateChargeAgency),
    fetchChargeAgenciesDetails: wrap(source.fetchChargeAgenciesDetails),
    fetchShippingAgencyCountries: wrap(source.fetchShippingAgencyCountries),
    fetchPaymentGetwaysData: wrap(source.fetchPaymentGetwaysData),
    fetchShippingAgentsFullDataModel: wrap(source.fetchShippingAgentsFullDataModel),
    sendWithdrawelRequest: wrap(source.sendWithdrawelRequest),
    fetchShippingAgentRequests: wrap(source.fetchShippingAgentRequests),
    makeShippingAgentRequestAction: wrap(source.makeShippingAgentRequestAction),
    sendConfirmationRequest: wrap(source.sendConfirmationRequest),
    makeShippingAgentToAdminWithdrawelRequest: wrap(
      source.makeShippingAgentToAdminWithdrawelRequest,
    ),
    agencySearch: wrap(source.agencySearch),
    joinToAgency: wrap(source.joinToAgency),
    fetchFormList: wrap(source.fetchFormList),
    fetchSettings: wrap(source.fetchSettings),
  };
}
