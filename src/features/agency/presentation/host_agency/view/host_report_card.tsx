/*
 * Shows the signed-in host's figures for one month and lets the host choose the month. The chosen
 * month lives in firstTabAgencyTimeFilter, outside the component, and the report lives in its
 * bloc; the card subscribes to both. Each load reads the month from the filter at that moment, so
 * the filter must be set before a load is asked for. The first load, a retry and a newly picked
 * month all go through loadMonth.
 */
import { CalendarDays, ChevronDown, CircleAlert, Clock, Gem, Wallet } from "lucide-react";
import { useEffect, useSyncExternalStore } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { AnimatedDialog } from "@/core/widgets/animated_dialog.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { AgencyHostReportBloc, AgencyHostReportEvent } from "../bloc/agency_host_report_bloc.ts";
import { chipText, firstTabAgencyTimeFilter } from "../bloc/agency_month_filter.ts";
import styles from "./agency.module.css";
import { MonthlyDataItemWidget } from "./agency_rows.tsx";
import { dollarsText } from "./agency_texts.ts";
import { showYearMonthPicker } from "./year_month_picker.tsx";

/** The app's primary colour, which the profits figure wears. */
const PRIMARY = "var(--color-primary)";

/**
 * Asks for the filter's current month. It takes no month of its own, so the chip and the request
 * cannot name different months at the time of the call.
 */
function loadMonth(withLoading: boolean): void {
  const { year, month } = firstTabAgencyTimeFilter.parts;
  void di.get(AgencyHostReportBloc).add(new AgencyHostReportEvent(month, year, withLoading));
}

/** Where a host's profits go, told when the Profits tile is tapped. */
function showProfitsNote(): void {
  showAppDialog(
    <AnimatedDialog
      title={tr("Profits")}
      body={tr(
        "Profits are transferred to your wallet immediately and automatically, and remain stored without any deductions or deductions, regardless of the method of exiting the agency. You can also withdraw them at any time directly from your wallet, without any restrictions or exceptions.",
      )}
      showCloseIcon
      hideConfirm
      showCancel={false}
    />,
    { dismissible: true },
  );
}

/** The signed-in host's own month: salary, diamonds, live minutes and active days. */
export function HostReportCard() {
  const bloc = di.get(AgencyHostReportBloc);
  const state = useBloc(bloc);
  // The filter is a plain store outside React; subscribing here redraws the chip when its value
  // changes.
  const filter = useSyncExternalStore(
    firstTabAgencyTimeFilter.subscribe,
    firstTabAgencyTimeFilter.getSnapshot,
  );
  // On opening, a report already loaded is kept and not asked for again; any other state starts a
  // load.
  useEffect(() => {
    // Must come before loadMonth, which reads the filter's parts.
    firstTabAgencyTimeFilter.ensure();
    // Reads the bloc directly, not the rendered `state`, so the effect need not depend on the
    // state and run again on each change, which would repeat a failed load by itself.
    if (bloc.state.requestState !== RequestState.loaded) loadMonth(true);
  }, [bloc]);
  const report = state.data;
  // The salary may be missing or of another type; below, only a number or a text is passed on and
  // anything else shows as 0. The other tiles use ||, so an empty text also reads "0".
  const salary = report?.userSalary?.salary;
  return (
    <div className={styles.card} data-testid="host-report">
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <b>{tr("Monthly Data")}</b>
        <button
          type="button"
          className={styles.monthChip}
          data-testid="report-month-chip"
          onClick={() =>
            showYearMonthPicker((text) => {
              // Written before the load on the next line, since loadMonth takes the month from the
              // filter. The load passes false for withLoading, unlike the first load and a retry.
              firstTabAgencyTimeFilter.value = text;
              loadMonth(false);
            })
          }
        >
          <CalendarDays size={14} aria-hidden /> {chipText(filter)}{" "}
          <ChevronDown size={14} aria-hidden />
        </button>
      </div>
      <HandlingDataWidget
        requestState={state.requestState}
        showLoadingView
        onRetry={() => loadMonth(true)}
      >
        <div style={{ display: "flex", gap: 20, marginBlockStart: 8 }}>
          <MonthlyDataItemWidget
            title="Profits"
            titleTrailing={<CircleAlert size={16} color="#e38b00" aria-hidden />}
            onTap={showProfitsNote}
            icon={<Wallet size={20} color={PRIMARY} aria-hidden />}
            value={dollarsText(
              typeof salary === "number" || typeof salary === "string" ? salary : 0,
            )}
            valueColor={PRIMARY}
            testId="report-salary"
          />
          <MonthlyDataItemWidget
            title="Received Gifts"
            icon={<Gem size={20} color="#5519ff" aria-hidden />}
            value={report?.diamonds || "0"}
            valueColor="#5519ff"
            testId="report-gifts"
          />
        </div>
        <div style={{ display: "flex", gap: 20, marginBlockStart: 8 }}>
          <MonthlyDataItemWidget
            title="Mic Time"
            icon={<Clock size={20} color="#0091fe" aria-hidden />}
            value={report?.liveMinutes || "0"}
            valueColor="#0091fe"
            testId="report-mic"
          />
          <MonthlyDataItemWidget
            title="Effect Days"
            icon={<CalendarDays size={20} color="#f40a6d" aria-hidden />}
            value={report?.activeDays || "0"}
            valueColor="#f40a6d"
            testId="report-days"
          />
        </div>
      </HandlingDataWidget>
    </div>
  );
}
