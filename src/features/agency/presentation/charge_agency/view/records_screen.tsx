/*
 * Draws one list out of the bill bloc's state and steers it with events, keeping no copy of the
 * records itself. On mount it requests the vault's records unless the list already holds them.
 * Reaching the end asks for the next page, while a pull or a retry asks afresh with the filter in
 * force. The date panel opened from the app bar is pointed at the same "recharge" list, so its
 * effect comes back through the same state.
 */
import { useEffect, useRef } from "react";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { BillBloc, GetBillsEvent, loadBillDatePanel, NextBillPageEvent } from "@/features/profile";
import { holdsVaultRecords, recordTime, vaultRecordsClass } from "../charge_rules.ts";
import styles from "./host_withdrawal.module.css";

/**
 * Serves the first load and the fallback in the component. Declared outside it, so the object
 * stays the same across renders.
 */
const vaultFilter = { startDate: "", endDate: "", className: vaultRecordsClass };

/**
 * "/recordsScreen": the vault's recharges (class "shipping"), paged at the list's end, pulled to
 * start over, narrowed to a period by the bills' date filter. The recharge list is the wallet's
 * shared one: when it holds the account's own recharges it is asked again for the vault's.
 */
export default function RecordsScreen() {
  const bloc = di.get(BillBloc);
  // Only the recharge list is selected, since the page draws nothing from the bloc's other lists.
  const list = useBlocSelector(bloc, (s) => s.lists.recharge);
  // The scrolling element. A ref suffices because only the scroll handler measures it, and a
  // change of element needs no redraw.
  const box = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    // Checked against the live state when the page mounts, not at each change of the list. A list
    // that passes is shown as it stands, without a new request.
    if (!holdsVaultRecords(bloc.state.lists.recharge))
      void bloc.add(new GetBillsEvent("recharge", vaultFilter));
  }, [bloc]);

  // The date filter keeps the vault's class: a period of other records is never asked for.
  const filter = list.filter.className === vaultRecordsClass ? list.filter : vaultFilter;
  return (
    <div className={styles.page} data-testid="page-recordsScreen">
      <AppBarWidget
        title={tr("Recharge record")}
        showBack
        backgroundColor="transparent"
        actions={
          <button
            type="button"
            className={styles.picture}
            style={{ cursor: "pointer" }}
            aria-label={tr("Filter")}
            data-testid="records-filter"
            onClick={() =>
              void loadBillDatePanel()
                .then((panel) => panel.openDatePanel("recharge"))
                .catch(() => undefined)
            }
          >
            <img src={AssetsManager.filterIcon} alt="" width={22} height={22} />
          </button>
        }
      />
      <div className={styles.scroll}>
        <HandlingDataWidget
          requestState={list.request}
          showLoadingView
          title={tr("No transaction now !!")}
          message={tr("please receive gifts and try again.")}
          onRetry={() => void bloc.add(new GetBillsEvent("recharge", filter))}
        >
          <RefreshIndicatorWidget
            testId="records-list"
            onRefresh={() => bloc.add(new GetBillsEvent("recharge", filter, false))}
            scrollRef={(element) => {
              // Stored for the scroll handler, which checks for null before measuring.
              box.current = element;
            }}
            onScroll={() => {
              // With 1800 of content in a box 600 high, scrollTop ends at 1200. A fractional
              // 1199.5 gives 1799.5, which passes the limit of 1799, while 1198 gives 1798 and
              // does not. The event names only the list: the page keeps no cursor, so which page
              // comes next is up to the bloc.
              const element = box.current;
              // The very end of the list, within a pixel of rounding.
              if (element && element.scrollTop + element.clientHeight >= element.scrollHeight - 1)
                void bloc.add(new NextBillPageEvent("recharge"));
            }}
          >
            <div className={styles.list}>
              {list.entries.map((bill) => (
                <div key={bill.id} className={styles.card} data-testid={`record-${bill.id}`}>
                  <div className={styles.column}>
                    <strong>{`${tr("Type: ")} ${bill.type}`}</strong>
                    <span className={styles.small}>{`${tr("Ref")} :${bill.operationNo}`}</span>
                  </div>
                  <div className={styles.column} style={{ alignItems: "flex-end", flex: "none" }}>
                    <span>
                      {bill.diamonds}{" "}
                      <img src={AssetsManager.coinsIcon} alt="" width={16} height={16} />
                    </span>
                    <span className={styles.small} style={{ whiteSpace: "pre-line" }}>
                      {recordTime(bill.createdAt)}
                    </span>
                  </div>
                </div>
              ))}
            </div>
          </RefreshIndicatorWidget>
        </HandlingDataWidget>
      </div>
    </div>
  );
}
