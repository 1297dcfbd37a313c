import { Music, PauseCircle, PlayCircle } from "lucide-react";
import { useRef } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { showMessageDialog } from "@/core/widgets/show_message_dialog.ts";
import styles from "./music_view.module.css";

const longPressMs = 500;

/** Asks before a song leaves the room playlist. */
export function confirmRemoveSong(onConfirm: () => void): void {
  showMessageDialog((close) => ({
    title: "Remove Song",
    message: "Are you sure you want remove this item?",
    onCancel: close,
    onConfirm: () => {
      close();
      onConfirm();
    },
  }));
}

/** One song row: title, artist line, a trailing control; a long press runs `onLongPress`. */
export function LocalSongRow(props: {
  readonly testId: string;
  readonly title: string;
  readonly artist: string;
  readonly onLongPress?: () => void;
  readonly children: React.ReactNode;
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the long press is a shortcut; the row's buttons carry its actions.
    <div
      className={styles.item}
      data-testid={props.testId}
      onPointerDown={() => {
        cancel();
        if (props.onLongPress) timer.current = setTimeout(props.onLongPress, longPressMs);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => {
        // A long touch opens the browser's menu; the row's own action takes its place.
        if (!props.onLongPress) return;
        e.preventDefault();
        cancel();
        props.onLongPress();
      }}
    >
      <Music size={22} aria-hidden="true" />
      <span className={styles.itemName}>
        <strong dir="auto">{props.title}</strong>
        <br />
        <small dir="auto">{`${tr("artist")}: ${props.artist}`}</small>
      </span>
      {props.children}
    </div>
  );
}

export function PlayPauseButton(props: {
  readonly playing: boolean;
  readonly onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={props.playing ? tr("Pause") : tr("Play")}
      onPointerDown={(e) => e.stopPropagation()}
      onClick={props.onPress}
    >
      {props.playing ? <PauseCircle size={22} /> : <PlayCircle size={22} />}
    </button>
  );
}
