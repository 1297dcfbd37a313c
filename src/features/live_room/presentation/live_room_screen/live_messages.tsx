import type { NOXRoomController } from "nox_live_room_kit";
import { LiveTabbedMessagesView } from "../component/messages/live_tabbed_messages_view.tsx";
import { LiveTapsController } from "../taps/live_taps_controller.ts";
import styles from "./live_room_screen.module.css";

/**
 * The middle of the live page: the tabbed chat at the bottom start, and over the rest of it the
 * video's tap area, where a tap likes the live.
 */
export function LiveMessages(props: { readonly controller: NOXRoomController }) {
  return (
    <>
      <button
        type="button"
        className={styles.tapArea}
        aria-label="Like"
        data-testid="live-tap-area"
        style={{ background: "transparent", border: 0 }}
        onClick={() => LiveTapsController.instance.onLocalTap()}
      />
      <LiveTabbedMessagesView controller={props.controller} isHost={props.controller.isLocalHost} />
    </>
  );
}
