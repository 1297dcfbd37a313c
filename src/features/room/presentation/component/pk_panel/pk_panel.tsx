/*
 * Draws the PK bar over a room while the overlay state asks for it, and lets the owner pick a
 * duration, start a PK and close it. Scores, shares and the chosen minutes sit on one PkController
 * from the service locator, so the sheet and the bar work on the same object. A start runs from
 * the bar's button through the duration sheet into startPkFromSheet, which gets callbacks for the
 * server event and the local start.
 */
import { CircleX } from "lucide-react";
import { useReducer } from "react";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { showToast } from "@/core/utils/toast.ts";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import {
  ClosePKEvent,
  HidePKEvent,
  PKBloc,
  StartPKEvent,
} from "../../manager/manager_pk/pk_bloc.ts";
import { PkController } from "../../manager/manager_pk/pk_controller.ts";
import {
  pkBarFill,
  pkClockLabel,
  pkDurations,
  pkScoreText,
  startPkFromSheet,
} from "../../manager/manager_pk/pk_panel_logic.ts";
import { RoomOverlayCubit } from "../../manager/room_overlay/room_overlay_cubit.ts";
import { useWatch } from "../../seats/seat_tile_sources.ts";
import styles from "./pk_panel.module.css";

/** The owner's duration sheet; the chosen minutes live on the PK controller. */
function TimePkSheet(props: {
  readonly roomId: string;
  readonly ownerId: string;
  readonly close: () => void;
}) {
  const pk = di.get(PkController);
  // The sheet watches nothing, so writing the chosen minutes alone would not repaint it; bumping
  // this counter moves the selected mark to the tapped button.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className={styles.sheet} data-testid="pk-time-sheet">
      <div className={styles.sheetTitle}>{tr("Set PK duration")}</div>
      <div className={styles.row}>
        {pkDurations.map((d) => (
          <button
            key={d.minutes}
            type="button"
            data-selected={pk.pkMinutes === d.minutes ? "true" : "false"}
            data-testid={`pk-duration-${d.minutes}`}
            onClick={() => {
              // The choice goes straight to the controller before Start is pressed, so Cancel does
              // not bring the earlier value back.
              pk.pkMinutes = d.minutes;
              redraw();
            }}
          >
            {tr(d.label)}
          </button>
        ))}
      </div>
      <div className={styles.row}>
        <button type="button" onClick={props.close}>
          {tr("Cancel")}
        </button>
        <button
          type="button"
          data-primary="true"
          data-testid="pk-time-start"
          onClick={() =>
            startPkFromSheet({
              minutes: () => pk.pkMinutes,
              setPkActive: () => {
                pk.isPK = true;
              },
              // Not awaited, so the sheet does not see how this event ends. The minutes travel as
              // text: 10 is sent as "10".
              requestStart: (m) =>
                void di.get(PKBloc).add(new StartPKEvent(props.roomId, String(m))),
              startLocal: (m) => pk.startLocal(m, props.ownerId, props.roomId),
              toast: (m) => showToast({ message: tr(m), isError: true }),
              close: props.close,
            })
          }
        >
          {tr("Start")}
        </button>
      </div>
    </div>
  );
}

/** The PK bar across the room: team shares and scores, the clock or Start, and the owner's close. */
function PkBar(props: {
  readonly isOwner: boolean;
  readonly roomId: string;
  readonly ownerId: string;
}) {
  const pk = di.get(PkController);
  const bloc = useBloc(di.get(PKBloc));
  // Only the redraw matters, as the returned value is dropped: scores, shares and clock are read
  // below as plain controller properties, which React does not track.
  useWatch(pk.revision);
  const started = useWatch(pk.isStartPK);
  // The hooks stand above this return because React needs them in the same order on each render.
  // Only a pending hide swaps the bar for the spinner; loading for another operation leaves the
  // bar up.
  if (bloc.kind === "loading" && bloc.operation === "hide") {
    return (
      <div className={styles.panel} data-testid="pk-panel" data-hiding="true">
        <LoadingWidget color="#ffffff" />
      </div>
    );
  }
  const openTime = () => {
    // Start is also drawn for people who are not the owner; their tap ends here.
    if (!props.isOwner) return;
    showAppDialog(
      (close) => <TimePkSheet roomId={props.roomId} ownerId={props.ownerId} close={close} />,
      { placement: "bottom", dismissible: true },
    );
  };
  const closePk = () => {
    const pkBloc = di.get(PKBloc);
    // Close is added before hide and neither is awaited, so the local reset below happens whatever
    // the outcome of the two events.
    void pkBloc.add(new ClosePKEvent(props.roomId, pk.pkId));
    void pkBloc.add(new HidePKEvent(props.roomId));
    pk.team1Score = 0;
    pk.team2Score = 0;
    // Half each is the even split that goes with two scores of zero.
    pk.team1Percentage = 0.5;
    pk.team2Percentage = 0.5;
    pk.stopCountdown();
  };
  return (
    <div className={styles.panel} data-testid="pk-panel">
      {/* The clock or Start in the middle; the owner's close after it, clear of the side column. */}
      <div className={styles.head} dir="ltr">
        {started ? (
          <div
            className={styles.chip}
            data-testid="pk-clock"
            style={{ backgroundImage: `url("${AssetsManager.timerBBackground}")` }}
          >
            <img className={styles.chipIcon} src={AssetsManager.pkIcon} alt="" draggable={false} />
            <span data-testid="pk-clock-time">{pkClockLabel(pk.pkMinutes, pk.pkSeconds)}</span>
          </div>
        ) : (
          <button type="button" className={styles.start} data-testid="pk-start" onClick={openTime}>
            {tr("Start")}
          </button>
        )}
        {props.isOwner && (
          <button
            type="button"
            className={styles.close}
            aria-label={tr("Close PK")}
            data-testid="pk-close"
            onClick={closePk}
          >
            <CircleX size={20} fill="#ff3b3b" color="#ffffff" aria-hidden />
          </button>
        )}
      </div>
      <div className={styles.bars} dir="ltr">
        <div className={styles.red} style={{ width: `${pkBarFill(pk.team1Percentage) * 100}%` }} />
        <div className={styles.blue} style={{ width: `${pkBarFill(pk.team2Percentage) * 100}%` }} />
        <span className={styles.score} style={{ insetInlineStart: 14 }} data-testid="pk-score-1">
          {pkScoreText(pk.team1Score)}
        </span>
        <span className={styles.score} style={{ insetInlineEnd: 14 }} data-testid="pk-score-2">
          {pkScoreText(pk.team2Score)}
        </span>
      </div>
    </div>
  );
}

/** The PK bar while the room's overlay shows it. */
export function PkPanel(props: {
  readonly isOwner: boolean;
  readonly roomId: string;
  readonly ownerId: string;
}) {
  const overlay = useBloc(di.get(RoomOverlayCubit));
  // PkBar is mounted only while the overlay shows it, so its watches on the controller and the
  // bloc end once it is hidden.
  return overlay.showPk ? <PkBar {...props} /> : null;
}
