/*
 * Lists the dollar records held by the bloc and asks it for more as the member scrolls. Opening
 * loads the list unless it is already loaded; pulling down and retrying send the same event again.
 * Paging is left to the bloc: the screen only reports that the end is near and draws whatever list
 * the state holds.
 */
import { useEffect } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import {
  GetSenderHostsAgencyRecordsEvent,
  HostsAgencyDollarsRecordsBloc,
  NextSenderHostsAgencyRecordsEvent,
} from "../bloc/agency_records_blocs.ts";
import styles from "./agency.module.css";
import { DollarRecordRow } from "./agency_rows.tsx";

/** The dollars the signed-in member sent, newest first, further pages near the end. */
export default function HostsAgencyDollarsRecordsScreen() {
  const bloc = di.get(HostsAgencyDollarsRecordsBloc);
  const state = useBloc(bloc);
  useEffect(() => {
    // Read from the bloc and not from `state`, so the effect runs on opening and not after each
    // state change.
    if (bloc.state.senderState !== RequestState.loaded)
      void bloc.add(new GetSenderHostsAgencyRecordsEvent(true));
  }, [bloc]);
  // Scroll events do not bubble, so the page body listens in the capture phase and gets the
  // element that really scrolled, which may be a nested one.
  const onScroll = (element: HTMLElement) => {
    // True within 100 pixels of the end: with a content height of 2000 and 700 visible, from a
    // scroll position of 1200. Each further scroll event in that zone adds the event again.
    if (element.scrollTop + element.clientHeight >= element.scrollHeight - 100)
      void bloc.add(new NextSenderHostsAgencyRecordsEvent());
  };
  return (
    <div className={styles.page} data-testid="page-HostsAgencyDollarsRecordsScreen">
      <AppBarWidget title={tr("Record")} showBack />
      <div
        className={styles.body}
        onScrollCapture={(event) => onScroll(event.target as HTMLElement)}
      >
        <RefreshIndicatorWidget
          onRefresh={() => bloc.add(new GetSenderHostsAgencyRecordsEvent(true))}
        >
          <HandlingDataWidget
            requestState={state.senderState}
            showLoadingView
            title="No Details Reports now."
            message="no details reports now. try again!"
            onRetry={() => void bloc.add(new GetSenderHostsAgencyRecordsEvent(true))}
          >
            <div className={styles.list} data-testid="dollar-records">
              {(state.senderData ?? []).map((record, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: records carry no id of their own
                <DollarRecordRow key={index} record={record} />
              ))}
            </div>
          </HandlingDataWidget>
        </RefreshIndicatorWidget>
      </div>
    </div>
  );
}
