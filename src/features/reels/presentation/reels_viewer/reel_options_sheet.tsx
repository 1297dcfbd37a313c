/*
 * Shows the bottom sheet of actions for one reel. The opener wraps the sheet in an app dialog and
 * hands it that dialog's close function; the sheet turns the callbacks it was given into a list of
 * rows and draws them with dividers between. Tapping a row closes the sheet and then runs its
 * callback.
 */
import { Download, Flag, Trash2 } from "lucide-react";
import { tr } from "@/core/constants/app_i18n.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import type { ReelsEntity } from "../../domain/reels_entity.ts";
import styles from "./reel_viewer.module.css";

export interface ReelOptionsProps {
  readonly reel: ReelsEntity;
  /** Present where the viewer offers delete and the reel is the account's own. */
  readonly onDelete?: (reel: ReelsEntity) => void;
  readonly onSave: (reel: ReelsEntity) => void;
  /**
   * Takes no reel, unlike save and delete, so the caller must already know which one is being
   * reported.
   */
  readonly onReport: () => void;
}

/** A reel's more-options sheet: save, report, and delete for one's own reels. */
function ReelOptionsSheet(props: ReelOptionsProps & { readonly onClose: () => void }) {
  // Array order is display order. Without onDelete the spread adds nothing, which leaves two rows
  // and one divider.
  const rows = [
    {
      key: "save",
      label: "Save video",
      icon: <Download size={25} />,
      run: () => props.onSave(props.reel),
      danger: false,
    },
    {
      key: "report",
      label: "Report",
      icon: <Flag size={25} />,
      run: () => props.onReport(),
      danger: true,
    },
    ...(props.onDelete
      ? [
          {
            key: "delete",
            label: "Delete",
            icon: <Trash2 size={25} />,
            run: () => props.onDelete?.(props.reel),
            danger: true,
          },
        ]
      : []),
  ];
  return (
    <div className={styles.options} data-testid="reel-options">
      <span className={styles.optionsHandle} data-testid="reel-options-handle" aria-hidden />
      {rows.map((row, index) => [
        index > 0 ? (
          <span
            key={`${row.key}-divider`}
            className={styles.optionsDivider}
            data-testid="reel-options-divider"
            aria-hidden
          />
        ) : null,
        <button
          key={row.key}
          type="button"
          className={row.danger ? styles.optionDanger : styles.option}
          data-testid={`reel-option-${row.key}`}
          onClick={() => {
            // Closing comes first, so the close is requested even if the action throws, and
            // anything the action opens comes after that request.
            props.onClose();
            row.run();
          }}
        >
          {row.icon}
          <span>{tr(row.label)}</span>
        </button>,
      ])}
    </div>
  );
}

export function openReelOptions(props: ReelOptionsProps): void {
  showAppDialog((close) => <ReelOptionsSheet {...props} onClose={close} />, {
    dismissible: true,
    placement: "bottom",
  });
}
