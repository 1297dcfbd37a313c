import { useEffect } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { StringManager } from "@/core/constants/string_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { Methods } from "@/core/utils/methods.ts";
import { AnimatedDialog } from "@/core/widgets/animated_dialog.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { accountAgencyId } from "../bloc/agency_bloc_support.ts";
import { FetchAgencyAdminsBloc, FetchMonthListEvent } from "../bloc/agency_month_lists_bloc.ts";
import { MakeUserAdminBloc, MakeUserAdminEvent } from "../bloc/make_user_admin_bloc.ts";
import styles from "./agency.module.css";
import { AgencyPeopleList, currentMonthParts } from "./agency_people_list.tsx";

function confirmRemove(userId: number): void {
  showAppDialog(
    (close) => (
      <AnimatedDialog
        title={tr("Confirmation")}
        body={tr("Confirm to remove this user as the Vice-Agent Master?")}
        onCancel={close}
        onConfirm={() => {
          void di.get(MakeUserAdminBloc).add(new MakeUserAdminEvent(userId, "remove"));
          close();
        }}
      />
    ),
    { dismissible: true },
  );
}

/** After each finished change: the admins again from page 1, or the refusal as a toast. */
function useAdminChanges(): void {
  const change = di.get(MakeUserAdminBloc);
  useEffect(() => {
    let done = change.state.done;
    return change.subscribe(() => {
      const s = change.state;
      if (s.done === done) return;
      done = s.done;
      if (s.requestState === RequestState.loaded) {
        const { year, month } = currentMonthParts();
        void di
          .get(FetchAgencyAdminsBloc)
          .add(new FetchMonthListEvent(year, month, accountAgencyId()));
      } else {
        Methods.safeShowToast({ message: s.error ?? "", isError: true });
      }
    });
  }, [change]);
}

/** The agency's admins; its owner can take an admin back. */
export default function AdminsScreen({ argument }: PageProps) {
  useAdminChanges();
  const busy = useBloc(di.get(MakeUserAdminBloc)).requestState === RequestState.loading;
  const isOwner = StringManager.userType[2] === true;
  return (
    <AgencyPeopleList
      testId="page-AdminsScreen"
      title="Agency Admins"
      emptyTitle="No Agency Admins Data Now."
      emptyMessage="No Agency Admins Data Now. Try again later"
      bloc={di.get(FetchAgencyAdminsBloc)}
      agencyId={typeof argument === "string" ? argument : ""}
      trailing={(person) =>
        isOwner ? (
          <button
            type="button"
            className={styles.button}
            disabled={busy}
            data-testid="remove-admin"
            onClick={() => confirmRemove(person.id)}
          >
            {tr("Remove Admin")}
          </button>
        ) : null
      }
    />
  );
}
