import { Minimize2, Power } from "lucide-react";
import { useEffect, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import styles from "./exit_side_panel.module.css";

export const exitPanelMs = 260;

export interface ExitPanelRoom {
  readonly id: number;
  readonly name: string;
  readonly cover: string;
}

/** The rooms the panel may list: only those with an id. */
export function listableRooms<T extends { readonly id?: unknown }>(rooms: readonly T[]): T[] {
  return rooms.filter((room) => typeof room.id === "number" && room.id > 0);
}

/**
 * The side panel for leaving a room: it slides in from the left over a dimmed room (left to
 * right in every language); a tap on the dimmed part closes it and the room stays.
 */
export function ExitSidePanel(props: {
  readonly rooms: readonly ExitPanelRoom[];
  readonly isLive?: boolean;
  readonly onExit: () => void;
  readonly onMinimize: () => void;
  readonly onPickRoom?: (room: ExitPanelRoom) => void;
  readonly close: () => void;
}) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOpen(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const closeThen = (after?: () => void) => {
    setOpen(false);
    setTimeout(() => {
      props.close();
      after?.();
    }, exitPanelMs);
  };
  const rooms = listableRooms(props.rooms);
  return (
    <div
      className={styles.overlay}
      dir="ltr"
      data-open={open ? "true" : "false"}
      data-testid="room-exit-panel"
    >
      <button
        type="button"
        className={styles.dimmer}
        aria-label={tr("More Rooms")}
        data-testid="room-exit-dimmer"
        onClick={() => closeThen()}
      />
      <div className={styles.panel}>
        <div className={styles.actions}>
          <button
            type="button"
            className={styles.action}
            data-testid="room-leave"
            onClick={() => closeThen(props.onExit)}
          >
            <Power size={22} />
            {tr("Exit")}
          </button>
          <button
            type="button"
            className={styles.action}
            data-testid="room-keep"
            onClick={() => closeThen(props.onMinimize)}
          >
            <Minimize2 size={22} />
            {tr("Minimize")}
          </button>
        </div>
        {rooms.length === 0 ? (
          <div className={styles.empty} data-testid="room-exit-empty">
            <strong>
              {tr(props.isLive ? "No live streams right now !!" : "No available rooms !!")}
            </strong>
            <span>
              {tr(
                props.isLive
                  ? "Try again later"
                  : "We couldn't find any rooms. Please try again later.",
              )}
            </span>
          </div>
        ) : (
          <div className={styles.list}>
            {rooms.map((room) => (
              <button
                key={room.id}
                type="button"
                className={styles.room}
                data-testid="room-exit-room"
                onClick={() => closeThen(() => props.onPickRoom?.(room))}
              >
                {room.cover !== "" && <img src={room.cover} alt="" className={styles.cover} />}
                <span dir="auto">{room.name}</span>
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
