/*
 * Draws the room's layout choices as cards and acts on the one tapped. `chooserCards` decides
 * which cards exist and which is selected; the component only renders that list and keeps no state
 * of its own. A seat mode is applied directly through the kit's seat controller, while cinema and
 * PK go back to the caller's callbacks. In each case the sheet closes first and the action
 * follows.
 */
import { Clapperboard, Swords } from "lucide-react";
import type { NOXRoomController } from "nox_audio_room_kit";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import styles from "./choose_mode_room.module.css";
import { type ChooserMode, chooserCards } from "./mode_cards.ts";

/**
 * Repeats the mode's `rows` as small seat icons. The seat number is the React key, so it must not
 * occur twice within one row.
 */
function SeatPreview({ mode }: { mode: ChooserMode }) {
  return (
    <span className={styles.preview}>
      {mode.rows.map((row, r) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are fixed by the mode.
        <span key={r} className={styles.previewRow} data-testid="mode-preview-row">
          {row.map((seat) => (
            <span key={seat} className={styles.seat}>
              <img src={AssetsManager.seat} alt="" className={styles.seatIcon} />
            </span>
          ))}
        </span>
      ))}
    </span>
  );
}

/**
 * The owner's seat layout choice: one card per seat mode of the room's kit, then cinema and PK
 * where the caller offers them. A mode card sets the seats up at once and closes; the two
 * special cards close and hand over.
 */
export function ChooseModeRoom(props: {
  readonly controller: NOXRoomController | null;
  readonly myId: string;
  readonly currentMode: string;
  /**
   * Leaving out this callback or the next one also removes its card, so a card on show has an
   * action behind it.
   */
  readonly onCinema?: () => void;
  readonly onPk?: () => void;
  readonly close: () => void;
}) {
  const { controller } = props;
  // Without a controller there are no modes to list, so an empty sheet is shown. The component has
  // no hooks now; one added later must go above this return, because React needs the same hooks on
  // every render.
  if (!controller) return <div className={styles.sheet} data-testid="choose-mode-room" />;
  const cards = chooserCards({
    modes: controller.registeredModes,
    currentMode: props.currentMode,
    offerCinema: props.onCinema !== undefined,
    offerPk: props.onPk !== undefined,
  });
  // Builds a click handler rather than running anything during render. Closing first means that
  // whatever the action opens comes after this sheet was told to go.
  const then = (action?: () => void) => () => {
    props.close();
    action?.();
  };
  return (
    <div className={styles.sheet} data-testid="choose-mode-room">
      <div className={styles.title}>{tr("Choose preferable mic mode")}</div>
      <div className={styles.cards}>
        {cards.map((card) => {
          if (card.kind === "mode") {
            const { mode } = card;
            return (
              <button
                key={mode.id}
                type="button"
                className={styles.card}
                data-selected={card.selected ? "true" : "false"}
                data-testid={`mode-card-${mode.id}`}
                onClick={() => {
                  props.close();
                  const seats = controller.seatController;
                  // The seat mode is read from the controller at the moment of the tap, not from
                  // the `currentMode` prop, which may be older. Nothing waits for the result, as
                  // the sheet is already closing, so the catch keeps a failure from becoming an
                  // unhandled rejection.
                  void seats
                    .setupSeats(props.myId, mode.id, mode.seatCount, seats.seatMode.value)
                    .catch(() => false);
                }}
              >
                <SeatPreview mode={mode} />
                <span>{tr(mode.id)}</span>
              </button>
            );
          }
          // Mode cards have returned above, so what is not cinema here is PK. `chooserCards` adds
          // each of the two at most once, which lets the kind serve as the key.
          const cinema = card.kind === "cinema";
          return (
            <button
              key={card.kind}
              type="button"
              className={styles.card}
              data-selected={card.selected ? "true" : "false"}
              data-testid={`mode-card-${card.kind}`}
              onClick={then(cinema ? props.onCinema : props.onPk)}
            >
              {cinema ? <Clapperboard size={40} /> : <Swords size={40} />}
              <span>{tr(cinema ? "Cinema Mode" : "PK")}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
