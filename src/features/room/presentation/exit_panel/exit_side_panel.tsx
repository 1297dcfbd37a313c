import { Gem, Minimize2, Power, Users } from "lucide-react";
import { useEffect, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import styles from "./exit_side_panel.module.css";

export const exitPanelMs = 260;

export interface ExitPanelRoom {
  readonly id: number;
  readonly name: string;
  readonly cover: string;
  readonly typeName?: string;
  readonly flag?: string;
  readonly giftPrice?: string;
  readonly visitorsCount?: number;
  readonly streamType?: string;
}

/** The rooms the panel may list: only those with an id. */
function listableRooms<T extends { readonly id?: unknown }>(rooms: readonly T[]): T[] {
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
  /** Answers false when the room may not be minimised now; the panel then stays. */
  readonly onMinimize: () => boolean | undefined;
  /** Answers false when the tap is to be ignored; the panel then stays. */
  readonly onPickRoom?: (room: ExitPanelRoom) => boolean | undefined;
  readonly close: () => void;
  /** The room the user is in, marked in the list. */
  readonly currentRoomId?: number | null;
  /** How many rooms the list had, those without an id included. */
  readonly total?: number;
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
        <div className={styles.title}>{tr(props.isLive ? "More Live Streams" : "More Rooms")}</div>
        {props.total !== undefined && (
          <div className={styles.count} data-testid="room-exit-count">
            {props.total} {tr(props.isLive ? "streams live now" : "rooms live now")}
          </div>
        )}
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
            onClick={() => {
              if (props.onMinimize() !== false) closeThen();
            }}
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
            {rooms.map((room) => {
              const current = room.id === props.currentRoomId;
              return (
                <button
                  key={`exit_panel_room_${room.id}`}
                  type="button"
                  className={styles.room}
                  data-current={current ? "true" : "false"}
                  data-testid="room-exit-room"
                  onClick={() => {
                    if (props.onPickRoom?.(room) !== false) closeThen();
                  }}
                >
                  {room.cover !== "" ? (
                    <img src={room.cover} alt="" className={styles.cover} />
                  ) : (
                    <span className={styles.cover} />
                  )}
                  <span className={styles.roomText}>
                    <span className={styles.roomLine}>
                      <span className={styles.roomName} dir="auto">
                        {room.name}
                      </span>
                      {current ? (
                        <span className={styles.here}>{tr("You're here")}</span>
                      ) : (
                        <span className={styles.join}>{tr("Join")}</span>
                      )}
                    </span>
                    <span className={styles.roomLine}>
                      {(room.flag ?? "") !== "" && (
                        <img src={room.flag} alt="" className={styles.flag} />
                      )}
                      <span className={styles.type}>
                        {room.typeName || tr(props.isLive ? "Live" : "Party")}
                      </span>
                    </span>
                    <span className={styles.roomLine}>
                      {(room.giftPrice ?? "") !== "" && (
                        <span className={styles.gifts}>
                          <Gem size={12} /> {room.giftPrice}
                        </span>
                      )}
                      <span className={styles.gifts}>
                        <Users size={12} /> {room.visitorsCount ?? 0}
                      </span>
                    </span>
                  </span>
                </button>
              );
            })}
          </div>
        )}
      </div>
    </div>
  );
}
