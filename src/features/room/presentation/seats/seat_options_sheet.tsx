/*
 * Shows a bottom sheet of seat options and turns the user's choice into a promise. The component
 * only reports clicks; the function below it keeps the picked option and closes the dialog. The
 * result is delivered once the dialog reports itself closed, so picking, cancelling and dismissing
 * share one way out.
 */
import { Fragment } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import type { SeatOption } from "./seat_options.ts";
import styles from "./seat_options_sheet.module.css";

/** The seat options of one seat, over the room; "Cancel" closes it. */
function SeatOptionsSheet(props: {
  readonly index: number;
  /**
   * Each option serves as its row's React key, so the list must hold no duplicates. An empty list
   * leaves just the cancel button.
   */
  readonly options: readonly SeatOption[];
  readonly onPick: (option: SeatOption) => void;
  readonly onCancel: () => void;
}) {
  return (
    <div className={styles.sheet} data-testid="seat-options" data-seat={props.index}>
      <div className={styles.handle} />
      {props.options.map((option) => (
        <Fragment key={option}>
          <button
            type="button"
            className={styles.option}
            data-testid={`seat-option-${option.replaceAll(" ", "_")}`}
            onClick={() => props.onPick(option)}
          >
            {tr(option)}
          </button>
          <div className={styles.divider} />
        </Fragment>
      ))}
      <button
        type="button"
        className={styles.option}
        data-testid="seat-option-cancel"
        onClick={props.onCancel}
      >
        {tr("Cancel")}
      </button>
      <div style={{ height: 10 }} />
    </div>
  );
}

/** Opens the sheet; resolves with the option picked, none when it was closed without one. */
export function showSeatOptionsSheet(
  index: number,
  options: readonly SeatOption[],
): Promise<SeatOption | null> {
  return new Promise((resolve) => {
    // Stays null unless an option is clicked, which is how cancelling or dismissing resolves to
    // null.
    let picked: SeatOption | null = null;
    const handle = showAppDialog(
      (close) => (
        <SeatOptionsSheet
          index={index}
          options={options}
          onPick={(option) => {
            // Stored in the same click that closes the sheet, so the value is in place when the
            // closed callback reads it.
            picked = option;
            close();
          }}
          onCancel={close}
        />
      ),
      { placement: "bottom", dismissible: true },
    );
    void handle.closed.then(() => resolve(picked));
  });
}
