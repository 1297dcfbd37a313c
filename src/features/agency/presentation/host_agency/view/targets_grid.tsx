import { useEffect, useRef, useSyncExternalStore } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { scrollPositionOf } from "@/core/base/scroll_helpers.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { MyDataModel } from "@/features/auth";
import type { UserTargetModel } from "../../../domain/entities/information_agency_model.ts";
import { accountAgencyId } from "../bloc/agency_bloc_support.ts";
import { chipText, secondTabAgencyTimeFilter } from "../bloc/agency_month_filter.ts";
import {
  FetchMoreInfoAgencyBloc,
  FetchMoreInfoForMonthEvent,
  FetchNextTargetsPageEvent,
} from "../bloc/fetch_more_info_agency_bloc.ts";
import { InformationAgencyBloc, InformationAgencyEvent } from "../bloc/information_agency_bloc.ts";
import { KickOutAgencyBloc, KickOutAgencyEvent } from "../bloc/kick_out_agency_bloc.ts";
import styles from "./agency.module.css";
import { canKick, dollarsText, rateShare, rateText } from "./agency_texts.ts";
import { showMonthPicker } from "./month_picker.tsx";
import { Sparkline } from "./sparkline.tsx";

/** Pointer handlers of a long press (about 500 ms); a short tap does nothing. */
function longPress(action: (() => void) | null) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  if (action === null) return {};
  return {
    onPointerDown: () => {
      cancel();
      timer = setTimeout(() => {
        timer = null;
        action();
      }, 500);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
  };
}

function confirmKick(host: UserTargetModel): void {
  showAppDialog(
    (close) => (
      <div className={styles.card} data-testid="kick-dialog" style={{ maxInlineSize: 320 }}>
        <b>{tr("Warning")}</b>
        <p>{tr("Are you sure you want to remove this host from your agency?")}</p>
        <div style={{ display: "flex", gap: 8, justifyContent: "flex-end" }}>
          <button type="button" className={`${styles.button} ${styles.secondary}`} onClick={close}>
            {tr("Cancel")}
          </button>
          <button
            type="button"
            className={styles.button}
            data-testid="kick-confirm"
            onClick={() => {
              void di.get(KickOutAgencyBloc).add(new KickOutAgencyEvent(String(host.id)));
              close();
            }}
          >
            {tr("Confirm")}
          </button>
        </div>
      </div>
    ),
    { dismissible: true },
  );
}

/** Loads the month of the second tab's filter, from page 1. */
export function loadTargetsMonth(): void {
  const { year, month } = secondTabAgencyTimeFilter.parts;
  void di
    .get(FetchMoreInfoAgencyBloc)
    .add(new FetchMoreInfoForMonthEvent(year, month, accountAgencyId()));
}

/** The hosts' month figures: a table whose first column stays while it scrolls sideways. */
export function TargetsGrid() {
  const bloc = di.get(FetchMoreInfoAgencyBloc);
  const state = useBloc(bloc);
  const info = useBloc(di.get(InformationAgencyBloc));
  const filter = useSyncExternalStore(
    secondTabAgencyTimeFilter.subscribe,
    secondTabAgencyTimeFilter.getSnapshot,
  );
  const wrap = useRef<HTMLDivElement>(null);
  const myId = MyDataModel.current.id ?? 0;
  const ownerId = info.data?.owner?.id ?? 0;
  const isOwner = ownerId === myId || info.data?.userAgencyStatus === 1;

  // A list shorter than its box asks for the next page at once, as a scroll to the end would.
  useEffect(() => {
    const element = wrap.current;
    if (!element || state.requestState !== RequestState.loaded) return;
    const position = scrollPositionOf(element);
    if (position.maxScrollExtent === 0 && bloc.canLoadMore)
      void bloc.add(new FetchNextTargetsPageEvent());
  });

  const onScroll = () => {
    const position = scrollPositionOf(wrap.current);
    if (position.offset >= position.maxScrollExtent - 4 && bloc.canLoadMore) {
      void bloc.add(new FetchNextTargetsPageEvent());
    }
  };

  const entity = state.entity;
  return (
    <div data-testid="targets-grid-tab">
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <button
          type="button"
          className={styles.monthChip}
          data-testid="targets-month-chip"
          onClick={() =>
            showMonthPicker(filter, (month) => {
              secondTabAgencyTimeFilter.value = month;
              loadTargetsMonth();
              const { year, month: m } = secondTabAgencyTimeFilter.parts;
              void di
                .get(InformationAgencyBloc)
                .add(new InformationAgencyEvent(m, year, accountAgencyId(), false));
            })
          }
        >
          {chipText(filter)} ▾
        </button>
        <span className={styles.muted} data-testid="targets-rate">
          {rateText(entity?.ratePercentage ?? 0)} · {tr("Goal")}: {dollarsText(entity?.target ?? 0)}
        </span>
      </div>
      <div className={styles.progress}>
        <div style={{ inlineSize: `${rateShare(entity?.ratePercentage ?? 0) * 100}%` }} />
      </div>
      <HandlingDataWidget
        requestState={state.requestState}
        showLoadingView
        title="No Agency Data Now."
        message="No Agency Data Now. Try again later"
        onRetry={loadTargetsMonth}
      >
        <div
          className={styles.tableWrap}
          ref={wrap}
          onScroll={onScroll}
          data-testid="targets-scroll"
        >
          <table className={styles.table} data-testid="targets-table">
            <thead>
              <tr>
                <th className={styles.sticky}>{tr("Host")}</th>
                <th>{tr("Diamonds")}</th>
                <th>{tr("Hours")}</th>
                <th>{tr("Days")}</th>
                <th>{tr("Salary")}</th>
                <th>{tr("Months")}</th>
              </tr>
            </thead>
            <tbody>
              {(entity?.usersTarget ?? []).map((host) => {
                const kick = isOwner && canKick(host.id, host.isAdmin, myId, ownerId);
                return (
                  <tr
                    key={host.id}
                    data-testid={`target-row-${host.id}`}
                    {...longPress(kick ? () => confirmKick(host) : null)}
                  >
                    <td className={styles.sticky}>
                      <span style={{ display: "flex", alignItems: "center", gap: 6 }}>
                        <UserImage size={30} image={host.image} name={host.name} fit="cover" />
                        <span dir="auto">{host.name}</span>
                      </span>
                    </td>
                    <td>{host.userDiamonds}</td>
                    <td>{host.userHours}</td>
                    <td>{host.userDays}</td>
                    <td>{dollarsText(host.salary)}</td>
                    <td>
                      <Sparkline targets={host.oldTargets} />
                    </td>
                  </tr>
                );
              })}
            </tbody>
          </table>
          {state.isPagination && <div className={styles.muted}>{tr("Loading")}…</div>}
        </div>
      </HandlingDataWidget>
    </div>
  );
}
