import { page } from "@/core/routes/page_descriptor.ts";
import {
  flagArg,
  integerArg,
  noArgument,
  optional,
  recordArg,
  required,
  textArg,
} from "@/core/routes/route_argument.ts";
import type { RouteEntry } from "@/core/routes/route_entry.ts";

/** The agency pages. */
export const agencyRoutes: readonly RouteEntry[] = [
  {
    name: "/agency_search",
    page: page("AgencySearch", () => import("@/features/agency").then((f) => f.loadAgencySearch())),
    argument: noArgument,
  },
  {
    // A host agency's page, by its id ({ id, byId }); pushed without a name of its own.
    name: "/show_hosts_agency",
    page: page("ShowHostsAgency", () =>
      import("@/features/agency").then((feature) => feature.loadShowHostsAgency()),
    ),
    argument: required(recordArg("ShowHostsAgencyArguments")),
  },
  {
    // A charging agency's page, by its id; pushed without a name of its own by its openers.
    name: "/show_shipping_agency",
    page: page("ShowShippingAgency", () =>
      import("@/features/agency").then((feature) => feature.loadShowShippingAgency()),
    ),
    argument: required(integerArg),
  },
  {
    name: "/new_agency_screen",
    page: page("AgencyManagerScreen", () =>
      import("@/features/agency").then((feature) => feature.loadAgencyManagerScreen()),
    ),
    argument: optional(textArg),
  },
  {
    name: "/search_for_agency_screen",
    page: page("SearchForAgencyScreen", () =>
      import("@/features/agency").then((f) => f.loadSearchForAgencyScreen()),
    ),
    argument: noArgument,
  },
  {
    name: "/identity_setting",
    page: page("IdentitySetting", () =>
      import("@/features/agency").then((feature) => feature.loadIdentitySettingScreen()),
    ),
    argument: noArgument,
  },
  {
    name: "/withdraw_screen",
    page: page("WithdrawScreen", () =>
      import("@/features/agency").then((feature) => feature.loadWithdrawScreen()),
    ),
    argument: optional(flagArg, () => true),
  },
  {
    name: "/success_transfer_screen",
    page: page("SuccessTransferScreen", () =>
      import("@/features/agency").then((f) => f.loadSuccessTransferScreen()),
    ),
    argument: required(recordArg("SuccessTransferScreenParam")),
  },
  {
    name: "/info_charge_agency_screen",
    page: page("InfoChargeAgencyScreen", () =>
      import("@/features/agency").then((f) => f.loadInfoChargeAgencyScreen()),
    ),
    argument: noArgument,
  },
  {
    name: "/details_charge_agency",
    page: page("DetailsChargeAgency", () =>
      import("@/features/agency").then((f) => f.loadDetailsChargeAgency()),
    ),
    argument: noArgument,
  },
  {
    name: "/join_requests_screen",
    page: page("JoinRequestsScreen", () =>
      import("@/features/agency").then((feature) => feature.loadJoinRequestsScreen()),
    ),
    argument: noArgument,
  },
  {
    name: "/shipping_agent_requests_details",
    page: page("ShippingAgentRequestsDetails", () =>
      import("@/features/agency").then((f) => f.loadShippingAgentRequestsDetails()),
    ),
    argument: noArgument,
  },
  {
    name: "/withdrawal_request_screen",
    page: page("WithdrawalRequestScreen", () =>
      import("@/features/agency").then((f) => f.loadWithdrawalRequestScreen()),
    ),
    argument: required(recordArg("ShippingAgentsFullDataEntity")),
  },
  {
    name: "/shipping_agent_withdrawel_screen",
    page: page("ShippingAgentWithdrawalRequestScreen", () =>
      import("@/features/agency").then((f) => f.loadShippingAgentWithdrawalRequestScreen()),
    ),
    argument: noArgument,
  },
  {
    name: "/charge_agency_screen",
    page: page("ChargeAgencyScreen", () =>
      import("@/features/agency").then((f) => f.loadChargeAgencyScreen()),
    ),
    argument: noArgument,
  },
  {
    name: "/host_withdrawel_screen",
    page: page("HostWithdrawelScreen", () =>
      import("@/features/agency").then((f) => f.loadHostWithdrawelScreen()),
    ),
    argument: required(recordArg("CoinsScreenParam")),
  },
  {
    name: "/updateHostAgencyScreen",
    page: page("UpdateHostAgencyScreen", () =>
      import("@/features/agency").then((feature) => feature.loadUpdateHostAgencyScreen()),
    ),
    argument: required(recordArg("InformationAgencyEntity")),
  },
  {
    name: "/AgencySettingScreen",
    page: page("AgencySettingScreen", () =>
      import("@/features/agency").then((feature) => feature.loadAgencySettingScreen()),
    ),
    argument: optional(integerArg),
  },
  {
    name: "/agencyMemberChargesHistoryScreen",
    page: page("AgencyMemberChargesHistoryScreen", () =>
      import("@/features/agency").then((feature) => feature.loadAgencyMemberChargesHistoryScreen()),
    ),
    argument: noArgument,
  },
  {
    name: "/agencyMembersHistoryScreen",
    page: page("AgencyMembersHistoryScreen", () =>
      import("@/features/agency").then((feature) => feature.loadAgencyMembersHistoryScreen()),
    ),
    argument: noArgument,
  },
  {
    name: "/HostsAgencyDollarsRecordsScreen",
    page: page("HostsAgencyDollarsRecordsScreen", () =>
      import("@/features/agency").then((feature) => feature.loadHostsAgencyDollarsRecordsScreen()),
    ),
    argument: noArgument,
  },
  {
    name: "/HerosScreen",
    page: page("HerosScreen", () =>
      import("@/features/agency").then((feature) => feature.loadHerosScreen()),
    ),
    argument: noArgument,
  },
  {
    name: "/StarsScreen",
    page: page("StarsScreen", () =>
      import("@/features/agency").then((feature) => feature.loadStarsScreen()),
    ),
    argument: optional(textArg, () => ""),
  },
  {
    name: "/AdminsScreen",
    page: page("AdminsScreen", () =>
      import("@/features/agency").then((feature) => feature.loadAdminsScreen()),
    ),
    argument: required(textArg),
  },
  {
    name: "/RechargeCoinsScreen",
    page: page("RechargeCoinsScreen", () =>
      import("@/features/agency").then((f) => f.loadRechargeCoinsScreen()),
    ),
    argument: noArgument,
  },
  {
    name: "/recordsScreen",
    page: page("RecordsScreen", () =>
      import("@/features/agency").then((f) => f.loadRecordsScreen()),
    ),
    argument: noArgument,
  },
];
