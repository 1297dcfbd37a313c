import { useCallback } from "react";
import { di } from "@/core/di/service_locator.ts";
import { useHeldMyData } from "@/features/auth";
import { accountAgencyId } from "../bloc/agency_bloc_support.ts";
import { secondTabAgencyTimeFilter } from "../bloc/agency_month_filter.ts";
import { FetchAgencyHerosBloc } from "../bloc/agency_month_lists_bloc.ts";
import { AgencyPeopleList } from "./agency_people_list.tsx";

/** The account's agency's heroes of the month; opening it puts the data tab back to this month. */
export default function HerosScreen() {
  const resetMonth = useCallback(() => secondTabAgencyTimeFilter.reset(), []);
  // Opened cold, the account (and so its agency) comes after the first frame.
  const account = useHeldMyData();
  return (
    <AgencyPeopleList
      testId="page-HerosScreen"
      title="Agency Heros"
      emptyTitle="No Agency Hosts Data Now."
      emptyMessage="No Agency Hosts Data Now. Try again later"
      bloc={di.get(FetchAgencyHerosBloc)}
      agencyId={account === null ? null : accountAgencyId()}
      detail={(person) => person.exp}
      onOpen={resetMonth}
    />
  );
}
