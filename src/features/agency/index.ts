// The agency feature as other features see it.

export { agencyFeatureRows } from "./di.ts";
export {
  GetSettingBloc,
  shareKeyOf,
} from "./presentation/settings/get_setting_bloc.ts";
export { settingRows } from "./presentation/settings/setting_rows.ts";

/** The agency pages, each loaded with its route. */
export const loadShowHostsAgency = () =>
  import("./presentation/search_agency_screen/view/show_hosts_agency.tsx");
/**
 * Because import() sits inside an arrow function, the page's module is fetched and evaluated when
 * the loader is called, not when this index is imported. A static re-export here would pull the
 * page in with everything that imports the index.
 */
export const loadShowShippingAgency = () =>
  import("./presentation/search_agency_screen/view/show_shipping_agency.tsx");
export const loadAgencyManagerScreen = () =>
  import("./presentation/host_agency/view/agency_manager_screen.tsx");
export const loadJoinRequestsScreen = () =>
  import("./presentation/host_agency/view/join_requests_screen.tsx");
export const loadWithdrawScreen = () =>
  import("./presentation/host_agency/view/withdraw_screen.tsx");
/**
 * The promise resolves to the module's namespace object, not to a component, so the caller picks
 * the export it needs from it.
 */
export const loadAgencySettingScreen = () =>
  import("./presentation/host_agency/view/agency_setting_screen.tsx");
export const loadIdentitySettingScreen = () =>
  import("./presentation/host_agency/view/identity_setting_screen.tsx");
export const loadUpdateHostAgencyScreen = () =>
  import("./presentation/host_agency/view/update_host_agency_screen.tsx");
export const loadAdminsScreen = () => import("./presentation/host_agency/view/admins_screen.tsx");
export const loadStarsScreen = () => import("./presentation/host_agency/view/stars_screen.tsx");
export const loadHerosScreen = () => import("./presentation/host_agency/view/heros_screen.tsx");
export const loadHostsAgencyDollarsRecordsScreen = () =>
  import("./presentation/host_agency/view/hosts_agency_dollars_records_screen.tsx");
export const loadAgencyMemberChargesHistoryScreen = () =>
  import("./presentation/host_agency/view/agency_member_charges_history_screen.tsx");
export const loadAgencyMembersHistoryScreen = () =>
  import("./presentation/host_agency/view/agency_members_history_screen.tsx");
/**
 * Calling a loader again after it succeeded is cheap: the module is evaluated once, and later
 * calls resolve to the same namespace, sharing its module-level state.
 */
export const loadChargeAgencyScreen = () =>
  import("./presentation/charge_agency/view/charge_agency_screen.tsx");
export const loadSuccessTransferScreen = () =>
  import("./presentation/charge_agency/view/success_transfer_screen.tsx");
export const loadDetailsChargeAgency = () =>
  import("./presentation/charge_agency/view/details_charge_agency.tsx");
/**
 * The path stays a string literal so that TypeScript can infer the page's exports and a bundler
 * can find the file to split off; a path built from a variable loses both.
 */
export const loadSearchForAgencyScreen = () =>
  import("./presentation/search_agency_screen/view/search_for_agency_screen.tsx");
export const loadAgencySearch = () =>
  import("./presentation/search_agency_screen/view/agency_search.tsx");
export const loadShippingAgentRequestsDetails = () =>
  import("./presentation/charge_agency/view/shipping_agent_requests_details.tsx");
/**
 * A load that fails rejects the returned promise. No loader here catches that, so handling it
 * falls to the caller.
 */
export const loadShippingAgentWithdrawalRequestScreen = () =>
  import("./presentation/charge_agency/view/shipping_agent_withdrawal_request_screen.tsx");
export const loadInfoChargeAgencyScreen = () =>
  import("./presentation/charge_agency/view/info_charge_agency_screen.tsx");
export const loadRechargeCoinsScreen = () =>
  import("./presentation/charge_agency/view/recharge_coins_screen.tsx");
export const loadHostWithdrawelScreen = () =>
  import("./presentation/charge_agency/view/host_withdrawel_screen.tsx");
export const loadWithdrawalRequestScreen = () =>
  import("./presentation/charge_agency/view/withdrawal_request_screen.tsx");
/**
 * Importers depend on the constant's name alone, so moving a page's file means changing just the
 * path here.
 */
export const loadRecordsScreen = () =>
  import("./presentation/charge_agency/view/records_screen.tsx");
