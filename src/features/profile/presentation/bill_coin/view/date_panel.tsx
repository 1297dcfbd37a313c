/*
 * Opens a bottom sheet where a start and an end date are picked to narrow one bill list. A
 * confirmed date goes both into local state, which saving reads, and into the shared `BillBloc`,
 * whose dates the panel displays. Saving asks the list for page 1 with the new period, clears the
 * shared dates and closes the sheet.
 */
import { useState } from "react";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { MessageOverlayStore } from "@/core/utils/message_overlay_store.ts";
import { Methods } from "@/core/utils/methods.ts";
import { ButtonWidget } from "@/core/widgets/button_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { BillBloc, type BillKind, BillSelectEvent, GetBillsEvent } from "../bloc/bill_bloc.ts";
import styles from "./record_page.module.css";

/**
 * Formats by the local calendar, so 5 March 2026 gives "2026-03-05". Going through `toISOString`
 * would convert to UTC and could shift the day.
 */
function day(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Builds local midnight from the parts, with the month counted from 0: "2026-12-20" becomes year
 * 2026, month 11, day 20. Text of another shape, the empty string included, gives null.
 */
function parseDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

/** The period a record list is narrowed to; only a date the picker confirmed is taken. */
function DialogStartEndDate({ kind, onClose }: { kind: BillKind; onClose: () => void }) {
  const bloc = di.get(BillBloc);
  const shownStart = useBlocSelector(bloc, (s) => s.startDate);
  const shownEnd = useBlocSelector(bloc, (s) => s.endDate);
  const [start, setStart] = useState("");
  const [end, setEnd] = useState("");
  const pick = (which: "start" | "end") => {
    let chosen = parseDay(bloc.state.endDate) ?? new Date();
    Methods.showCupertinoDatePicker(
      null,
      chosen,
      (date) => {
        // Held in a plain variable, so turning the wheel renders nothing and stores nothing until
        // the date is confirmed.
        chosen = date;
      },
      {
        onConfirm: () => {
          // Confirming without turning the wheel takes the date the picker opened with.
          const text = day(chosen);
          if (which === "start") {
            setStart(text);
            void bloc.add(new BillSelectEvent(text));
          } else {
            setEnd(text);
            // The undefined start leaves the stored start alone; leaving out both dates would
            // clear them.
            void bloc.add(new BillSelectEvent(undefined, text));
          }
          MessageOverlayStore.instance.closeTopDialog();
        },
      },
    );
  };
  const save = () => {
    if (start === "") return Methods.showToast(null, { message: "please select start date" });
    if (end === "") return Methods.showToast(null, { message: "please select end date" });
    const className = kind === "recharge" ? "shipping" : "";
    // The event carries its own filter, so clearing the panel's dates next does not touch the
    // request.
    void bloc.add(new GetBillsEvent(kind, { startDate: start, endDate: end, className }));
    void bloc.add(new BillSelectEvent());
    onClose();
  };
  return (
    <div className={styles.panel} data-testid="bill-date-panel">
      <div className={styles.panelRow}>
        <span>{tr("Selected start time")}</span>
        <span data-testid="bill-start">{shownStart}</span>
        <ButtonWidget
          text={tr("Select")}
          testId="bill-pick-start"
          width={90}
          onTap={() => pick("start")}
        />
      </div>
      <div className={styles.panelRow}>
        <span>{`${tr("Selected end time")}  `}</span>
        <span data-testid="bill-end">{shownEnd}</span>
        <ButtonWidget
          text={tr("Select")}
          testId="bill-pick-end"
          width={90}
          onTap={() => pick("end")}
        />
      </div>
      <ButtonWidget
        text={tr("Save")}
        testId="bill-date-save"
        backgroundColor={ColorManager.primary}
        onTap={save}
      />
    </div>
  );
}

export function openDatePanel(kind: BillKind): void {
  showAppDialog((close) => <DialogStartEndDate kind={kind} onClose={close} />, {
    dismissible: true,
    placement: "bottom",
  });
}
