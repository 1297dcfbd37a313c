/*
 * Writes the addresses of the agency, charge agent and salary calls, as builders where a call
 * takes values and as strings fixed at module load where it does not. All of them are made
 * absolute through `abs`. Required agency ids pass through `id`, which throws before any address
 * exists, while typed search text passes through `text` to be escaped. The monthly reports share
 * one helper, and the paged ones add their page to its result.
 */
import { abs, id, type PathId, text, url } from "./account_end_points.ts";

/** Month, year and agency id of the agency report paths. */
function agencyReport(
  name: string,
  prefix: string,
  month: string | number,
  year: string | number,
  agencyId: PathId,
): string {
  // An absent or blank agency id throws here with `name` as the endpoint, so the error tells which
  // report was asked for. For prefix "details", agency 7, month 3 and year 2024 the path is
  // "/agencies/details/7?month=3&year=2024".
  return abs(url`/agencies/${prefix}/${id(agencyId, name)}?month=${month}&year=${year}`);
}

/** Agencies, charge agents and salaries. Part of `EndPoints`; callers use that. */
export const AgencyEndPoints = {
  // ---- builders: agencies ----

  /** 0 asks for the user's own agency. */
  showAgency(agencyId: PathId): string {
    // `id` returns a string, so the number 0 and the text "0" both match the comparison below. An
    // absent id throws here, whereas `getChargeAgency` takes it as the agent's own agency.
    const written = id(agencyId, "showAgency", "agency id");
    return written === "0" ? abs("/agencies/show") : abs(url`/agencies/show?id=${written}`);
  },

  showAgencyInformation(month: string | number, year: string | number, agencyId: PathId): string {
    return agencyReport("showAgencyInformation", "details", month, year, agencyId);
  },

  hostsAgencyData(month: string | number, year: string | number, agencyId: PathId): string {
    return agencyReport("hostsAgencyData", "history", month, year, agencyId);
  },

  fetchAgencyMoreInformation(
    month: string | number,
    year: string | number,
    agencyId: PathId,
    page: string | number,
  ): string {
    // The report address already has its "?" and its API base, so the page joins with "&" and
    // `abs` is not applied again, which would write the base twice. Page 2 ends the address with
    // "&year=2024&page=2". The three paged builders below work the same way.
    return url`${agencyReport("fetchAgencyMoreInformation", "target-details", month, year, agencyId)}&page=${page}`;
  },

  fetchAgencyStars(
    month: string | number,
    year: string | number,
    agencyId: PathId,
    page: string | number,
  ): string {
    return url`${agencyReport("fetchAgencyStars", "stars", month, year, agencyId)}&page=${page}`;
  },

  fetchAgencyHeros(
    month: string | number,
    year: string | number,
    agencyId: PathId,
    page: string | number,
  ): string {
    return url`${agencyReport("fetchAgencyHeros", "heroes", month, year, agencyId)}&page=${page}`;
  },

  fetchAgencyAdmins(
    month: string | number,
    year: string | number,
    agencyId: PathId,
    page: string | number,
  ): string {
    return url`${agencyReport("fetchAgencyAdmins", "admins", month, year, agencyId)}&page=${page}`;
  },

  agencySearch(keyword: string, page: string | number): string {
    // `url` escapes nothing by itself, so the keyword needs `text`: "a&b" goes out as "a%26b"
    // instead of starting another parameter.
    return abs(url`/agencies/filter?keyword=${text(keyword)}&page=${page}`);
  },

  agencyMember(type: string): string {
    return abs(url`/agencies/show-agency-request?type=${type}`);
  },

  updateAgencyData(agencyId: PathId): string {
    return abs(url`/agencies/${id(agencyId, "updateAgencyData", "agency id")}`);
  },

  /** An absent id or 0 asks for the agent's own agency. */
  getChargeAgency(agencyId?: string | number | null): string {
    // Tested before any path is written and without `id`, so an absent value is a valid request
    // here and raises no `MissingPathIdError`. `String` brings 0 and "0" to the same branch.
    if (agencyId === null || agencyId === undefined || String(agencyId) === "0") {
      return abs("/agencies/get-info");
    }
    // The id is a path segment here, not a query value as in `showAgency`: 12 gives
    // "/agencies/get-info/12".
    return abs(url`/agencies/get-info/${agencyId}`);
  },

  // Numbers and texts are written alike, so type 1 or "1" with page 2 gives "?type=1&page=2".
  getChargeAgencyDetails(type: string | number, page: string | number): string {
    return abs(url`/agencies/charge-agent-history?type=${type}&page=${page}`);
  },

  hostsAgencyDollarsRecord(type: string | number, page: string | number): string {
    return abs(url`/agencies/hosts-agency-dollars-history?type=${type}&page=${page}`);
  },

  getShippingAgentRequests(type: number): string {
    return abs(url`/salary-transaction/get-requests?type=${type}`);
  },

  // ---- fixed paths: agencies ----

  agencyActionsRequest: abs("/agencies/actions_request"),
  chargeAgency: abs("/agencies/charge-agency"),
  chargeDollarForOwner: abs("/agencies/charge_dollar_for_owner"),
  agencyChargeTo: abs("/agencies/charge_to"),
  agencyChargesHistory: abs("/agencies/charges-history"),
  historyDataAgency: abs("/agencies/history-data-agency"),
  agencyHostReports: abs("/agencies/host-reports"),
  agencyJoinRequest: abs("/agencies/join_request"),
  kickOfAgency: abs("/agencies/kick-of-agency"),
  makeUserAsOperator: abs("/agencies/make-user-as-operator"),
  oldAgencies: abs("/agencies/old-agencies"),
  requestLeaveAgency: abs("/agencies/request-leave-agency"),
  searchAgent: abs("/agencies/search-agent"),
  agencyShowAllUsers: abs("/agencies/showAllusers"),
  updateChargeAgencyInfo: abs("/agencies/update-info"),
  chargeCountry: abs("/charge-country"),
  hostAgencyForm: abs("/form-list?type=host_agency"),
  paymentGateway: abs("/payment-gateway"),
  salaryAgentAddRequest: abs("/salary-transaction-agent/add-request"),
  salaryActionRequest: abs("/salary-transaction/action-request"),
  salaryAddRequest: abs("/salary-transaction/add-request"),
  transferSalary: abs("/salary-transaction/transfer-salary"),
  searchUserAgency: abs("/search-user-agency"),
  userAppSetting: abs("/user-app-setting"),
} as const;
