import { Dices, Gift, LayoutGrid, Mic, MicOff, Smile } from "lucide-react";
import { useValue } from "nox_audio_room_kit";
import { tr } from "@/core/constants/app_i18n.ts";
import styles from "./room_screen.module.css";
import type { RoomViewProps } from "./room_skin.ts";

function MicrophoneButton({
  controller,
  actions,
}: RoomViewProps & { controller: NonNullable<RoomViewProps["controller"]> }) {
  const on = useValue(controller.mediaController.isMicEnabled);
  return (
    <button
      type="button"
      className={styles.iconButton}
      data-off={on ? "false" : "true"}
      aria-label={on ? tr("Microphone on") : tr("Microphone off")}
      data-testid="room-mic"
      data-mic={on ? "on" : "off"}
      onClick={actions.toggleMicrophone}
    >
      {on ? <Mic size={18} /> : <MicOff size={18} />}
    </button>
  );
}

/** The chat opener, the microphone, the emoji panel and (once a gift feature fills it) gifts. */
export function RoomBottomBar(props: RoomViewProps) {
  const { actions, controller } = props;
  return (
    <div className={styles.bottomBar} data-testid="room-bottom-bar">
      <button
        type="button"
        className={styles.sayHi}
        data-testid="room-say-hi"
        onClick={() => actions.openChatInput()}
      >
        {tr("Say Hi")}…
      </button>
      {controller && <MicrophoneButton {...props} controller={controller} />}
      <button
        type="button"
        className={styles.iconButton}
        aria-label={tr("Emoji")}
        data-testid="room-emoji"
        onClick={actions.openEmojiPanel}
      >
        <Smile size={18} />
      </button>
      {actions.rollDice && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr("Dice")}
          data-testid="room-dice"
          onClick={actions.rollDice}
        >
          <Dices size={18} />
        </button>
      )}
      {actions.openTools && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr("Basic Tools")}
          data-testid="room-tools"
          onClick={actions.openTools}
        >
          <LayoutGrid size={18} />
        </button>
      )}
      {actions.openGiftPanel && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr("Gifts")}
          data-testid="room-gift"
          onClick={actions.openGiftPanel}
        >
          <Gift size={18} />
        </button>
      )}
    </div>
  );
}
