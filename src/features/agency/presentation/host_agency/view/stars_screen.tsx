import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { useHeldMyData } from "@/features/auth";
import { agencyIdOf } from "../bloc/agency_bloc_support.ts";
import { FetchAgencyStarsBloc } from "../bloc/agency_month_lists_bloc.ts";
import { AgencyPeopleList } from "./agency_people_list.tsx";

/** The agency's stars of the month: the tapped agency's, else the account's own. */
export default function StarsScreen({ argument }: PageProps) {
  // Opened without its argument (its address in a new tab), the agency is the account's.
  const account = useHeldMyData();
  return (
    <AgencyPeopleList
      testId="page-StarsScreen"
      title="Agency Stars"
      emptyTitle="No Agency Hosts Data Now."
      emptyMessage="No Agency Hosts Data Now. Try again later"
      bloc={di.get(FetchAgencyStarsBloc)}
      agencyId={account === null ? null : agencyIdOf(argument)}
      detail={(person) => person.exp}
    />
  );
}
