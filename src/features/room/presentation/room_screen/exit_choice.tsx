/*
 * Draws two buttons side by side in meaning only: each tap calls the callback the caller passed
 * for it, and the panel holds no state, so closing it, minimising the room or leaving it is
 * entirely the caller's work.
 */
import { tr } from "@/core/constants/app_i18n.ts";
import styles from "./room_screen.module.css";

/** Keep the room playing in the floating window, or leave it. */
export function ExitChoice(props: { readonly onKeep: () => void; readonly onExit: () => void }) {
  return (
    <div className={styles.exitPanel} data-testid="room-exit-choice">
      <button
        type="button"
        className={styles.exitChoice}
        style={{ background: "#E8F5EF", color: "#0B5D47" }}
        data-testid="room-keep"
        onClick={props.onKeep}
      >
        {tr("Keep")}
      </button>
      <button
        type="button"
        className={styles.exitChoice}
        style={{ background: "#FE2B54", color: "#fff" }}
        data-testid="room-leave"
        onClick={props.onExit}
      >
        {tr("Exit")}
      </button>
    </div>
  );
}
