import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { StringManager } from "@/core/constants/string_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { useHeldMyData } from "@/features/auth";
import { accountAgencyId, agencyIdOf } from "../bloc/agency_bloc_support.ts";
import { FetchAgencyAdminsBloc, FetchMonthListEvent } from "../bloc/agency_month_lists_bloc.ts";
import { MakeUserAdminBloc } from "../bloc/make_user_admin_bloc.ts";
import { confirmAdminChange, useAdminChangeOutcome } from "./admin_change.tsx";
import styles from "./agency.module.css";
import { AgencyPeopleList, currentMonthParts } from "./agency_people_list.tsx";

/** After each change that went through, the admins again from page 1. */
function reloadAdmins(): void {
  const { year, month } = currentMonthParts();
  void di.get(FetchAgencyAdminsBloc).add(new FetchMonthListEvent(year, month, accountAgencyId()));
}

/** The agency's admins; its owner can take an admin back. */
export default function AdminsScreen({ argument }: PageProps) {
  const change = di.get(MakeUserAdminBloc);
  useAdminChangeOutcome(change, reloadAdmins);
  const busy = useBloc(change).requestState === RequestState.loading;
  // The roles and the agency come with the account: a page opened before it has loaded (a reload
  // here, its address in a new tab) lists nothing until it has.
  const account = useHeldMyData();
  const isOwner = StringManager.userType[2] === true;
  return (
    <AgencyPeopleList
      testId="page-AdminsScreen"
      title="Agency Admins"
      emptyTitle="No Agency Admins Data Now."
      emptyMessage="No Agency Admins Data Now. Try again later"
      bloc={di.get(FetchAgencyAdminsBloc)}
      agencyId={account === null ? null : agencyIdOf(argument)}
      trailing={(person) =>
        isOwner ? (
          <button
            type="button"
            className={styles.button}
            disabled={busy}
            data-testid="remove-admin"
            onClick={(event) => {
              event.stopPropagation();
              confirmAdminChange(person.id, "remove");
            }}
          >
            {tr("Remove Admin")}
          </button>
        ) : null
      }
    />
  );
}
