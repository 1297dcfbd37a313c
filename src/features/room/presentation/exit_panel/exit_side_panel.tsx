import { Users } from "lucide-react";
import { useEffect, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import type { AppDialogOptions } from "@/core/widgets/show_app_dialog.tsx";
import styles from "./exit_side_panel.module.css";

export const exitPanelMs = 260;

/**
 * The panel's layer: the whole phone frame (the panel's share of the width is the frame's, not
 * the browser window's), over a barrier that shows nothing of its own: the panel's dimmer dims.
 */
export const sidePanelLayer: AppDialogOptions = {
  dismissible: false,
  placement: "page",
  barrierColor: "transparent",
};

// The state views' lines, light on the panel's dark green.
const stateTitle = { fontSize: 15, fontWeight: 600, color: "#ffffff" };
const stateMessage = { fontSize: 12, lineHeight: 1.3, color: "rgb(255 255 255 / 70%)" };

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
  /** The state of the list's request: loading, failed or empty shows instead of the rooms. */
  readonly reqState?: RequestState;
  /** Asks for the list again, from the error, offline and empty views. */
  readonly onRetry?: () => void;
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
      <div className={styles.panel} data-testid="room-exit-side">
        <div className={styles.handle} />
        <div className={styles.title}>{tr(props.isLive ? "More Live Streams" : "More Rooms")}</div>
        {props.total !== undefined && (
          <div className={styles.count} data-testid="room-exit-count">
            {props.total} {tr(props.isLive ? "streams live now" : "rooms live now")}
          </div>
        )}
        <div className={styles.list}>
          {rooms.length === 0 ? (
            <HandlingDataWidget
              requestState={props.reqState ?? RequestState.loaded}
              title={props.isLive ? "No live streams right now !!" : "No available rooms !!"}
              message={
                props.isLive
                  ? "Try again later"
                  : "We couldn't find any rooms. Please try again later."
              }
              onRetry={props.onRetry}
              showLoadingView
              color="#d9a62e"
              titleStyle={stateTitle}
              messageStyle={stateMessage}
            >
              <div className={styles.empty} data-testid="room-exit-empty">
                {tr(props.isLive ? "No live streams right now !!" : "No available rooms !!")}
              </div>
            </HandlingDataWidget>
          ) : (
            rooms.map((room) => (
              <RoomSideCard
                key={`exit_panel_room_${room.id}`}
                room={room}
                isLive={props.isLive ?? false}
                isCurrent={room.id === props.currentRoomId}
                onTap={() => {
                  if (props.onPickRoom?.(room) !== false) closeThen();
                }}
              />
            ))
          )}
        </div>
        <div className={styles.actions}>
          <CircleAction
            icon={AssetsManager.exitRoomIcon}
            label={tr("Exit")}
            testId="room-leave"
            onTap={() => closeThen(props.onExit)}
          />
          <CircleAction
            icon={AssetsManager.miniRoomIcon}
            label={tr("Minimize")}
            testId="room-keep"
            onTap={() => {
              if (props.onMinimize() !== false) closeThen();
            }}
          />
        </div>
      </div>
    </div>
  );
}

function CircleAction(props: {
  readonly icon: string;
  readonly label: string;
  readonly testId: string;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.action}
      data-testid={props.testId}
      onClick={props.onTap}
    >
      <span className={styles.actionCircle}>
        <img src={props.icon} alt="" className={styles.actionIcon} />
      </span>
      {props.label}
    </button>
  );
}

function RoomSideCard(props: {
  readonly room: ExitPanelRoom;
  readonly isLive: boolean;
  readonly isCurrent: boolean;
  readonly onTap: () => void;
}) {
  const { room, isCurrent } = props;
  return (
    <button
      type="button"
      className={styles.room}
      data-current={isCurrent ? "true" : "false"}
      data-testid="room-exit-room"
      onClick={props.onTap}
    >
      <ImageViewWidget url={room.cover} width={64} height={64} radius={12} name={room.name} />
      <span className={styles.roomText}>
        <span className={styles.roomLine}>
          <span className={styles.roomName} dir="auto">
            {room.name}
          </span>
          {isCurrent ? (
            <span className={styles.here}>{tr("You're here")}</span>
          ) : (
            <span className={styles.join}>{tr("Join")}</span>
          )}
        </span>
        <span className={styles.roomLine}>
          {(room.flag ?? "") !== "" && <img src={room.flag} alt="" className={styles.flag} />}
          <span className={styles.type}>
            {room.typeName || tr(props.isLive ? "Live" : "Party")}
          </span>
        </span>
        <span className={styles.roomLine}>
          {(room.giftPrice ?? "") !== "" && (
            <span className={styles.gifts}>
              <img src={AssetsManager.diamondsIcon} alt="" className={styles.diamond} />
              {room.giftPrice}
            </span>
          )}
          <span className={styles.gifts}>
            <Users size={12} /> {room.visitorsCount ?? 0}
          </span>
        </span>
      </span>
    </button>
  );
}
