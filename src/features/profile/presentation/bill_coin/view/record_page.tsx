import { type ReactNode, useEffect } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import type { BillEntity } from "../../../domain/entities/bill_entity.ts";
import { BillBloc, type BillKind, GetBillsEvent, NextBillPageEvent } from "../bloc/bill_bloc.ts";
import { openDatePanel } from "./date_panel.tsx";
import styles from "./record_page.module.css";

/** A bill's time as two lines: the day, then the hour (the first three blank-separated parts). */
export function billTime(createdAt: string): string {
  const [date = "", time = "", period = ""] = createdAt.split(" ").filter((part) => part !== "");
  return `${date}\n${[time, period].filter(Boolean).join(" ")}`;
}

/**
 * One record list of the bill holder: loads when it is not loaded, pages at its end (with the
 * filter its first page used), refreshes from page 1 and narrows to a period from its filter.
 */
export function RecordPage({
  kind,
  title,
  testId,
  row,
}: {
  kind: BillKind;
  title: string;
  testId: string;
  row: (bill: BillEntity) => ReactNode;
}) {
  const bloc = di.get(BillBloc);
  const list = useBlocSelector(bloc, (s) => s.lists[kind]);
  useEffect(() => {
    if (bloc.state.lists[kind].request !== RequestState.loaded) {
      void bloc.add(new GetBillsEvent(kind));
    }
  }, [bloc, kind]);
  return (
    <div data-testid={testId} className={styles.page}>
      <AppBarWidget
        title={tr(title)}
        actions={
          <button
            type="button"
            className={styles.iconButton}
            aria-label={tr("Filter")}
            data-testid="bill-filter"
            onClick={() => openDatePanel(kind)}
          >
            <img src={AssetsManager.filterIcon} alt="" width={22} height={22} />
          </button>
        }
      />
      <HandlingDataWidget
        requestState={list.request}
        showLoadingView
        title={tr("No transaction now !!")}
        message={tr("please receive gifts and try again.")}
        onRetry={() => void bloc.add(new GetBillsEvent(kind, list.filter))}
      >
        <div
          className={styles.fill}
          // The pull-to-refresh scrolls the list: its scrolling is caught on the way down.
          onScrollCapture={(event) => {
            const el = event.target as HTMLElement;
            // The end of the list, within a pixel of rounding.
            if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
              void bloc.add(new NextBillPageEvent(kind));
            }
          }}
        >
          <RefreshIndicatorWidget
            onRefresh={() => bloc.add(new GetBillsEvent(kind, list.filter, false))}
          >
            <div className={styles.list} data-testid="bill-list">
              {list.entries.map((bill) => (
                <div key={bill.id} className={styles.row} data-testid="bill-row">
                  {row(bill)}
                </div>
              ))}
            </div>
          </RefreshIndicatorWidget>
        </div>
      </HandlingDataWidget>
    </div>
  );
}
