/*
 * Lists the agency's members with a button on each row that asks for confirmation before naming
 * that member an admin. The rows come from AgencyMemberBloc, while the progress and outcome of an
 * admin change come from MakeUserAdminBloc, so a change in flight disables the buttons without
 * putting the list into its loading view. Mounting, retry and pull to refresh send the same event
 * with a different flag, and scrolling close to the end sends the one for further members.
 */
import { useEffect } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { Methods } from "@/core/utils/methods.ts";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import {
  AgencyMemberBloc,
  AgnecyMemberEvent,
  LoadMoreAgnecyMemberEvent,
} from "../bloc/agency_member_bloc.ts";
import { MakeUserAdminBloc } from "../bloc/make_user_admin_bloc.ts";
import { confirmAdminChange, useAdminChangeOutcome } from "./admin_change.tsx";
import styles from "./agency.module.css";
import { UserRowMember } from "./agency_rows.tsx";

/** The agency's members, each of whom the owner can name an admin. */
export function IdentitySetting() {
  const bloc = di.get(AgencyMemberBloc);
  const state = useBloc(bloc);
  // One request state stands for the whole list, so a change in flight for one member disables the
  // button on every row.
  const busy = useBloc(di.get(MakeUserAdminBloc)).requestState === RequestState.loading;
  useAdminChangeOutcome(di.get(MakeUserAdminBloc), (message) => Methods.safeShowToast({ message }));
  useEffect(() => {
    // A list the bloc already holds as loaded is shown again without a request; any other state,
    // an earlier error included, starts a load.
    if (bloc.state.requestState !== RequestState.loaded) void bloc.add(new AgnecyMemberEvent(true));
  }, [bloc]);
  // Scroll events do not bubble, so the wrapper listens in the capture phase and measures the
  // event's target, whichever inner element really scrolled. The 40 pixels are a margin before the
  // end: content 1000 high in a box of 600 asks for more from a scrollTop of 360.
  const onScroll = (element: HTMLElement) => {
    if (element.scrollTop + element.clientHeight >= element.scrollHeight - 40)
      void bloc.add(new LoadMoreAgnecyMemberEvent());
  };
  return (
    <div
      style={{ blockSize: "100%" }}
      onScrollCapture={(event) => onScroll(event.target as HTMLElement)}
      data-testid="identity-setting"
    >
      <RefreshIndicatorWidget onRefresh={() => bloc.add(new AgnecyMemberEvent(false))}>
        <HandlingDataWidget
          requestState={state.requestState}
          showLoadingView
          title="No Agency Hosts Data Now."
          message="No Agency Hosts Data Now. Try again later"
          onRetry={() => void bloc.add(new AgnecyMemberEvent(true))}
        >
          <div className={styles.list}>
            {(state.data ?? []).map((member) => (
              <UserRowMember
                key={member.id}
                member={member}
                trailing={
                  <button
                    type="button"
                    className={styles.button}
                    disabled={busy}
                    data-testid="add-admin"
                    onClick={() => confirmAdminChange(member.id, "add")}
                  >
                    {tr("Add Admin")}
                  </button>
                }
              />
            ))}
          </div>
        </HandlingDataWidget>
      </RefreshIndicatorWidget>
    </div>
  );
}
