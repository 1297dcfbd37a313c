import { useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { di } from "@/core/di/service_locator.ts";
import { RoomRocketPortKey } from "@/core/services/room_rocket_port.ts";
import { PortView, portViewSource } from "@/core/widgets/port_view.tsx";
import { RoomData } from "../../manager/room_manager/room_data.ts";
import { type RoomLayerProps, RoomScreenSlots } from "../../room_screen/room_screen_slots.ts";
import {
  GetSuperBombsBloc,
  GetSuperBoomVideosEvent,
} from "../../super_bomb/get_super_bombs_bloc.ts";
import {
  GetRoomBoomThemesEvent,
  GetSuperBombsThemeBloc,
} from "../../super_bomb/get_super_bombs_theme_bloc.ts";
import { SuperBombWidget } from "../../super_bomb/view/super_bomb_widget.tsx";
import {
  ChangeTabBarState,
  GetLuckyBoxesEvent,
  LuckyBoxBloc,
  PickupLuckyBoxEvent,
  ResetPickupLuckyBoxEvent,
  SelectLuckyBoxCoins,
  SelectLuckyBoxQuantity,
  SendLuckyBoxEvent,
} from "../lucky_box_bloc.ts";
import { luckyBoxSheetOpen, reloadRoomExtraData } from "../lucky_box_room_ports.ts";
import { formatCoins } from "../lucky_box_theme.ts";
import { type LuckyBoxData, LuckyBoxVariables } from "../lucky_box_variables.ts";
import { openedBox } from "../opened_box.ts";
import { SetTimerLuckyBox, secondsUntilEnd } from "../set_timer_lucky_box.ts";
import { LuckyBoxIcon } from "./lucky_box_icon.tsx";
import styles from "./lucky_box_layer.module.css";

const countdown = new SetTimerLuckyBox();

/** The rocket feature's button, through the port it fills; none while it is not registered. */
const rocketButton = portViewSource<RoomLayerProps>(() => {
  const rocket = lookUpOrNone(RoomRocketPortKey);
  return rocket && (() => rocket.loadButton());
});

const currentRoomId = () => String(RoomData.instance.room?.id ?? "");

function useBoxes(): readonly LuckyBoxData[] {
  // The list is changed in place and then notified, so the snapshot is a fresh copy per change.
  const [boxes, setBoxes] = useState<readonly LuckyBoxData[]>(() => [
    ...LuckyBoxVariables.luckyBoxes,
  ]);
  useEffect(
    () =>
      LuckyBoxVariables.notifierLuckyBox.subscribe(() =>
        setBoxes([...LuckyBoxVariables.luckyBoxes]),
      ),
    [],
  );
  return boxes;
}

function BoxDialog({
  box,
  onClose,
  sendGift,
}: {
  box: LuckyBoxData;
  onClose: () => void;
  sendGift: (() => void) | null;
}) {
  const bloc = di.get(LuckyBoxBloc);
  const state = useBloc(bloc);
  const [left, setLeft] = useState<string | null>(null);
  useEffect(() => {
    const seconds = secondsUntilEnd(box.endTime);
    if (seconds === null || seconds < 1) return;
    const stop = countdown.listen(setLeft);
    countdown.seconds = seconds;
    countdown.start(onClose);
    return () => {
      stop();
      countdown.dispose();
    };
  }, [box.endTime, onClose]);
  const result = state.pickUpLuckyBoxEntity;
  const busy = state.pickUpLuckyBoxReqState === RequestState.loading;
  const opened = state.pickUpLuckyBoxReqState === RequestState.loaded && result;
  return (
    <div className={styles.dimmer} data-testid="lucky-box-dialog">
      <button type="button" className={styles.scrim} aria-label={tr("Close")} onClick={onClose} />
      <div className={styles.card}>
        <div dir="auto">{box.ownerBoxName}</div>
        <div data-testid="lucky-box-coins">{formatCoins(box.boxCoins)}</div>
        {left !== null ? <div data-testid="lucky-box-countdown">{left}</div> : null}
        {opened ? (
          <div data-testid="lucky-box-result">
            {result.type === "super"
              ? tr("Joined")
              : result.isWin
                ? `${tr("Congratulations You Win")} ${formatCoins(result.coins)}`
                : tr("Better luck next time")}
          </div>
        ) : null}
        {opened && result.isWin && result.type !== "super" && sendGift ? (
          <button
            type="button"
            className={styles.action}
            data-testid="lucky-box-send-gift"
            onClick={() => {
              // The dialog goes first, then the gift panel opens over the room.
              onClose();
              sendGift();
            }}
          >
            {tr("Send Gift")}
          </button>
        ) : (
          <button
            type="button"
            className={styles.action}
            disabled={busy || Boolean(opened)}
            data-testid="lucky-box-open"
            onClick={() => void bloc.add(new PickupLuckyBoxEvent(box.boxId))}
          >
            {tr("OPEN")}
          </button>
        )}
      </div>
    </div>
  );
}

function SendSheet({ roomId, onClose }: { roomId: string; onClose: () => void }) {
  const bloc = di.get(LuckyBoxBloc);
  const state = useBloc(bloc);
  useEffect(() => {
    void bloc.add(new GetLuckyBoxesEvent());
    void bloc.add(new ChangeTabBarState(true));
  }, [bloc]);
  const normal = state.boxData?.normal ?? [];
  const chosen = normal[state.indexItemSelectedNormal];
  const send = async () => {
    if (!chosen || chosen.id === null || state.luckyBoxQuantity === "") return;
    await bloc.add(new SendLuckyBoxEvent(String(chosen.id), roomId, state.luckyBoxQuantity));
    if (bloc.state.sendLuckyBoxEntity) onClose();
  };
  return (
    <div className={styles.dimmer}>
      <button type="button" className={styles.scrim} aria-label={tr("Close")} onClick={onClose} />
      <div className={styles.sheet} data-testid="lucky-box-sheet">
        <div>{tr("Lucky Box")}</div>
        <div className={styles.row}>
          {normal.map((box, i) => (
            <button
              key={box.id ?? i}
              type="button"
              className={`${styles.chip} ${i === state.indexItemSelectedNormal ? styles.chosen : ""}`}
              onClick={() => void bloc.add(new SelectLuckyBoxCoins(i))}
            >
              {formatCoins(box.coins)}
            </button>
          ))}
        </div>
        <div className={styles.row}>
          {state.luckyBoxList.map((q, i) => (
            <button
              key={q}
              type="button"
              className={`${styles.chip} ${q === state.luckyBoxQuantity ? styles.chosen : ""}`}
              onClick={() => void bloc.add(new SelectLuckyBoxQuantity(i))}
            >
              {q}
            </button>
          ))}
        </div>
        <button
          type="button"
          className={styles.action}
          data-testid="lucky-box-send"
          disabled={!chosen || state.luckyBoxQuantity === ""}
          onClick={() => void send()}
        >
          {tr("Send")}
        </button>
      </div>
    </div>
  );
}

/** The room's lucky boxes: the floating icon, the box dialog, the send sheet and the banners. */
export default function LuckyBoxLayer({ roomId }: RoomLayerProps) {
  const boxes = useBoxes();
  const sheet = useSyncExternalStore(luckyBoxSheetOpen.subscribe, luckyBoxSheetOpen.getSnapshot);
  // The opened box is kept while its dialog shows: a pick-up takes it off the list at once.
  const open = useSyncExternalStore(openedBox.subscribe, openedBox.getSnapshot);
  // A dialog left open when the room goes does not come back in the next room.
  useEffect(
    () => () => {
      openedBox.value = null;
    },
    [],
  );
  useEffect(() => {
    void reloadRoomExtraData(roomId, currentRoomId);
    const theme = di.get(GetSuperBombsThemeBloc);
    if (theme.state.themesState !== RequestState.loaded)
      void theme.add(new GetRoomBoomThemesEvent());
    const bombs = di.get(GetSuperBombsBloc);
    if (bombs.state.videoState !== RequestState.loaded)
      void bombs.add(new GetSuperBoomVideosEvent());
  }, [roomId]);
  const closeDialog = useMemo(
    () => () => {
      openedBox.value = null;
      const bloc = di.get(LuckyBoxBloc);
      // After a pick-up the room's boxes are read again: the server knows which are gone.
      if (bloc.state.pickUpLuckyBoxEntity !== undefined)
        void reloadRoomExtraData(roomId, currentRoomId);
      void bloc.add(new ResetPickupLuckyBoxEvent());
    },
    [roomId],
  );
  return (
    <>
      <div className={styles.side}>
        <PortView source={rocketButton} props={{ roomId }} />
        {ConstantsManager.isShowRoomBoom ? <SuperBombWidget roomId={roomId} /> : null}
        <LuckyBoxIcon
          boxes={boxes}
          onOpen={(box) => {
            openedBox.value = {
              box,
              sendGift: () => RoomScreenSlots.openGiftPanel.value?.(roomId),
            };
          }}
        />
      </div>
      {open ? (
        <BoxDialog
          key={open.box.boxId}
          box={open.box}
          sendGift={open.sendGift}
          onClose={closeDialog}
        />
      ) : null}
      {sheet ? (
        <SendSheet roomId={roomId} onClose={() => (luckyBoxSheetOpen.value = false)} />
      ) : null}
    </>
  );
}
