import { di } from "@/core/di/service_locator.ts";
import { EditMyUserUsdLocally, GetMyStoreEvent, MyStoreBloc } from "@/features/profile";
import { accountAgencyId } from "./agency_bloc_support.ts";
import { AgencyMemberBloc, AgnecyMemberEvent } from "./agency_member_bloc.ts";
import { secondTabAgencyTimeFilter } from "./agency_month_filter.ts";
import { AgencyRequestsBloc, AgencyRequestsEvent } from "./agency_requests_bloc.ts";
import {
  FetchMoreInfoAgencyBloc,
  FetchMoreInfoForMonthEvent,
} from "./fetch_more_info_agency_bloc.ts";
import { InformationAgencyBloc, InformationAgencyEvent } from "./information_agency_bloc.ts";

/** The current month's targets from page 1, with the second tab's month put back to it. */
export function reloadCurrentTargets(): void {
  secondTabAgencyTimeFilter.reset();
  const { year, month } = secondTabAgencyTimeFilter.parts;
  void di
    .get(FetchMoreInfoAgencyBloc)
    .add(new FetchMoreInfoForMonthEvent(year, month, accountAgencyId()));
}

export function reloadRequests(type: "application" | "record"): void {
  void di.get(AgencyRequestsBloc).add(new AgencyRequestsEvent(type, false));
}

export function reloadBalance(): void {
  void di.get(MyStoreBloc).add(new GetMyStoreEvent());
}

/** The wallet's dollars lost `usd` to a withdrawal the server accepted: lowered once, exactly. */
export function lowerWalletUsd(usd: number): void {
  void di.get(MyStoreBloc).add(new EditMyUserUsdLocally(usd));
}

/** The members from page 1, quietly: after a kick-out or an admin change. */
export function reloadMembers(): void {
  void di.get(AgencyMemberBloc).add(new AgnecyMemberEvent(false));
}

/** The account's agency details for the current month, quietly: after an edit. */
export function reloadAgencyInfo(): void {
  const now = new Date();
  void di
    .get(InformationAgencyBloc)
    .add(
      new InformationAgencyEvent(
        String(now.getMonth() + 1),
        String(now.getFullYear()),
        accountAgencyId(),
        false,
      ),
    );
}
