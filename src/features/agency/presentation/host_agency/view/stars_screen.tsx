import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { FetchAgencyStarsBloc } from "../bloc/agency_month_lists_bloc.ts";
import { AgencyPeopleList } from "./agency_people_list.tsx";

/** The agency's stars of the month. */
export default function StarsScreen({ argument }: PageProps) {
  return (
    <AgencyPeopleList
      testId="page-StarsScreen"
      title="Agency Stars"
      emptyTitle="No Agency Hosts Data Now."
      emptyMessage="No Agency Hosts Data Now. Try again later"
      bloc={di.get(FetchAgencyStarsBloc)}
      agencyId={typeof argument === "string" ? argument : ""}
      detail={(person) => person.exp}
    />
  );
}
