import { Check } from "lucide-react";
import type { CSSProperties } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import type { DalyReportsModel } from "../../../domain/entities/agency_history_models.ts";
import styles from "./agency.module.css";

/** The day-by-day table of a host's month: day, mic time, diamonds and whether the day counted. */
function ReportDataTable({ days }: { days: readonly DalyReportsModel[] }) {
  return (
    <div className={styles.dailyTable} data-testid="daily-table">
      <table>
        <thead style={{ "--daily-head": ColorManager.primary } as CSSProperties}>
          <tr>
            <th>{tr("Data")}</th>
            <th>{tr("Mic Time")}</th>
            <th>{tr("Diamonds")}</th>
            <th>{tr("Effect Days")}</th>
          </tr>
        </thead>
        <tbody>
          {days.map((day, i) => (
            // Days may repeat in a reply; the position keeps the rows apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are never reordered.
            <tr key={i} data-testid="daily-row">
              <td>{day.day}</td>
              <td>{day.liveMinutesFormatted}</td>
              <td>{day.diamonds}</td>
              <td>
                {day.isActiveDay ? (
                  <span className={styles.activeDay} data-testid="daily-active">
                    <Check size={12} strokeWidth={3} aria-label={tr("Effect Days")} />
                  </span>
                ) : (
                  "-"
                )}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * The month's days under the report: an agency admin sees the table alone, a host sees it under
 * the "Daily Data" title.
 */
export function DailyData({
  isAdmin,
  days,
}: {
  isAdmin: boolean;
  days: readonly DalyReportsModel[] | undefined;
}) {
  return (
    <div className={styles.card} data-testid="daily-data">
      {!isAdmin && <b>{tr("Daily Data")}</b>}
      <ReportDataTable days={days ?? []} />
    </div>
  );
}
