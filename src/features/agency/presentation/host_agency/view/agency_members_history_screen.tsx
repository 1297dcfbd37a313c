/*
 * Lists the agency's decided applications, one row per record, from the records half of the
 * requests bloc's state. On mount it sends a "record" event unless that half is already loaded,
 * and useBloc redraws the screen as the state changes. A pull sends the same event with false as
 * its second argument, while the first load and a retry send true.
 */
import { useEffect } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { AgencyRequestsBloc, AgencyRequestsEvent } from "../bloc/agency_requests_bloc.ts";
import styles from "./agency.module.css";
import { UserRowRecord } from "./agency_rows.tsx";

/** The agency's decided applications. */
export default function AgencyMembersHistoryScreen() {
  const bloc = di.get(AgencyRequestsBloc);
  const state = useBloc(bloc);
  // The current state is read from the bloc inside the effect, so only a new bloc reruns it, not
  // each state change. Records already loaded are shown again without a request when the screen is
  // reopened with the same bloc; after a failure, reopening asks again.
  useEffect(() => {
    if (bloc.state.recordsState !== RequestState.loaded)
      void bloc.add(new AgencyRequestsEvent("record", true));
  }, [bloc]);
  return (
    <div className={styles.page} data-testid="page-agencyMembersHistoryScreen">
      <AppBarWidget title={tr("RECORD").toUpperCase()} showBack />
      <div className={styles.body}>
        <RefreshIndicatorWidget
          onRefresh={() => bloc.add(new AgencyRequestsEvent("record", false))}
        >
          <HandlingDataWidget
            requestState={state.recordsState}
            showLoadingView
            title="No Records Now"
            message="No Records Now. Try again later"
            onRetry={() => void bloc.add(new AgencyRequestsEvent("record", true))}
          >
            <div className={styles.list}>
              {(state.recordsList ?? []).map((record) => (
                <UserRowRecord key={record.id} record={record} />
              ))}
            </div>
          </HandlingDataWidget>
        </RefreshIndicatorWidget>
      </div>
    </div>
  );
}
