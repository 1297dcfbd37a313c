/*
 * Shows one member's charge records in two tabs, one for charges to users and one for charges to
 * agencies. The selected tab yields a type, which picks both the half of the bloc's state to draw
 * and the argument of the event that loads it. Events go to the bloc, its state comes back through
 * useBloc, and the rows are redrawn from that state. Because the two halves have their own request
 * states, loading or failure in one tab does not cover the other.
 */
import { useEffect, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import {
  AgencyMemeberChargesHistoryBloc,
  AgencyMemeberChargesHistoryEvent,
} from "../bloc/agency_records_blocs.ts";
import styles from "./agency.module.css";
import { ChargeRecordRow } from "./agency_rows.tsx";

/**
 * The position in this list is the tab index held in state, and type is the value sent in the load
 * event and used in the test ids. Labels are translation keys, passed through tr when drawn.
 */
const tabs = [
  { type: "user", label: "User" },
  { type: "agency", label: "Agency" },
] as const;

/**
 * The member's charges to users and to agencies. Each list comes whole from the server, so it is
 * loaded when its tab is first shown and on a pull, never again on scrolling.
 */
export default function AgencyMemberChargesHistoryScreen() {
  const bloc = di.get(AgencyMemeberChargesHistoryBloc);
  const state = useBloc(bloc);
  const [tab, setTab] = useState(0);
  // The index is only ever set from the positions of tabs, so the fallback just covers an index
  // lookup that finds nothing.
  const type = tabs[tab]?.type ?? "user";
  const requestState = type === "user" ? state.userState : state.agencyState;
  // A list not fetched yet is drawn as no rows.
  const rows = (type === "user" ? state.userModel : state.agencyModel) ?? [];

  // Runs on mount and on each tab change. It reads bloc.state directly instead of the rendered
  // state, so a state change does not rerun the effect; with the state as a dependency, a failed
  // load would ask again at once. A tab whose list is not loaded is asked for again when the user
  // returns to it.
  useEffect(() => {
    const held = type === "user" ? bloc.state.userState : bloc.state.agencyState;
    if (held !== RequestState.loaded)
      void bloc.add(new AgencyMemeberChargesHistoryEvent(type, true));
  }, [bloc, type]);

  return (
    <div className={styles.page} data-testid="page-agencyMemberChargesHistoryScreen">
      <AppBarWidget title={tr("Record")} showBack />
      <div className={styles.tabStrip} role="tablist">
        {tabs.map((t, index) => (
          <button
            key={t.type}
            type="button"
            role="tab"
            aria-selected={index === tab}
            data-testid={`charges-tab-${t.type}`}
            className={`${styles.tabButton} ${index === tab ? styles.tabButtonSelected : ""}`}
            onClick={() => setTab(index)}
          >
            {tr(t.label)}
          </button>
        ))}
      </div>
      <div className={styles.body}>
        <RefreshIndicatorWidget
          onRefresh={() => bloc.add(new AgencyMemeberChargesHistoryEvent(type, false))}
        >
          <HandlingDataWidget
            requestState={requestState}
            showLoadingView
            title="No Details Reports now."
            message="no details reports now. try again!"
            onRetry={() => void bloc.add(new AgencyMemeberChargesHistoryEvent(type, false))}
          >
            <div className={styles.list} data-testid={`charges-${type}`}>
              {rows.map((charge, index) => (
                <ChargeRecordRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: one party may appear on many rows
                  key={index}
                  charge={charge}
                  isUserTab={type === "user"}
                />
              ))}
            </div>
          </HandlingDataWidget>
        </RefreshIndicatorWidget>
      </div>
    </div>
  );
}
