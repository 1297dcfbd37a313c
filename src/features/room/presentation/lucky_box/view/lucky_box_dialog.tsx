import { useEffect, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { useBackLayer } from "@/core/routes/use_back_layer.ts";
import { CoinIcon } from "@/core/widgets/coin_icon.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { MultiTapCard } from "@/core/widgets/multi_tap_card.tsx";
import { LuckyBoxBloc, type LuckyBoxState, PickupLuckyBoxEvent } from "../lucky_box_bloc.ts";
import { pickedKey } from "../lucky_box_controller.ts";
import { preferences } from "../lucky_box_room_ports.ts";
import type { LuckyBoxData } from "../lucky_box_variables.ts";
import { SetTimerLuckyBox, secondsUntilEnd } from "../set_timer_lucky_box.ts";
import styles from "./lucky_box_layer.module.css";

const countdown = new SetTimerLuckyBox();

/**
 * Seconds a super box the user has already picked still runs; none for a normal box, a box not
 * picked yet, an unreadable end time or one already past.
 * @internal
 */
export function pickedSuperBoxSeconds(
  box: Pick<LuckyBoxData, "boxId" | "boxType" | "endTime">,
  isPicked: (key: string) => boolean,
  now: number = Date.now(),
): number | null {
  if (box.boxType !== "superBox" || !isPicked(pickedKey(box.boxId))) return null;
  const seconds = secondsUntilEnd(box.endTime, now);
  return seconds !== null && seconds > 0 ? seconds : null;
}

/**
 * What the action button shows: busy, the gift after a win, the countdown, or the pick-up.
 * @internal
 */
export function boxAction(
  state: Pick<LuckyBoxState, "pickUpLuckyBoxReqState" | "pickUpLuckyBoxEntity">,
  countdownText: string | null,
  countdownRunning: boolean,
): { kind: "busy" } | { kind: "gift" } | { kind: "countdown"; text: string } | { kind: "open" } {
  if (state.pickUpLuckyBoxReqState === RequestState.loading) return { kind: "busy" };
  if (state.pickUpLuckyBoxEntity?.isWin === true) return { kind: "gift" };
  if (countdownRunning) return { kind: "countdown", text: countdownText ?? "00:00" };
  return { kind: "open" };
}

/**
 * One box of the room: who sent it and its coins, and the button that picks it up, offers the
 * gift panel after a win, or counts down while a picked super box runs.
 */
export function LuckyBoxDialog({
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
  // Drawn again once the countdown starts; whether it runs is the countdown's own flag.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const seconds = pickedSuperBoxSeconds(box, (key) => preferences.getBool(key) === true);
    if (seconds === null) return;
    const stop = countdown.listen(setLeft);
    countdown.seconds = seconds;
    countdown.start(onClose);
    setStarted(true);
    return () => {
      stop();
      countdown.dispose();
      setStarted(false);
    };
  }, [box, onClose]);
  useEffect(
    () =>
      bloc.subscribe(() => {
        // A super box is joined, not opened: the dialog goes and the draw's result comes later.
        if (bloc.state.pickUpLuckyBoxReqState === RequestState.loaded && box.boxType === "superBox")
          onClose();
      }),
    [bloc, box.boxType, onClose],
  );
  // Back and Escape close it as they close any layer, one layer at a time.
  useBackLayer(true, onClose);
  const result = state.pickUpLuckyBoxEntity;
  const won = result?.isWin === true;
  const action = boxAction(state, left, started && SetTimerLuckyBox.luckyBoxCountdownRunning);
  const tap = () => {
    if (action.kind === "gift") {
      // The dialog goes first, then the gift panel opens over the room.
      onClose();
      sendGift?.();
    } else if (action.kind === "open") {
      void bloc.add(new PickupLuckyBoxEvent(box.boxId));
    }
  };
  return (
    <div
      className={`${styles.dimmer} ${styles.atBottom}`}
      data-testid="lucky-box-dialog"
      data-box-type={box.boxType}
    >
      <button type="button" className={styles.scrim} aria-label={tr("Close")} onClick={onClose} />
      <div className={`${styles.card} ${styles.bottomCard}`}>
        <div className={styles.dialogOwner}>
          <ImageViewWidget
            url={box.ownerBoxImage}
            width={56}
            height={56}
            shape="circle"
            name={box.ownerBoxName}
          />
          <div dir="auto">{`${box.ownerBoxName} ${tr("Sent a Treasure Box With")}`}</div>
        </div>
        <img
          className={styles.boxArt}
          src={won ? AssetsManager.openLuckyBox : AssetsManager.closeLuckyBox}
          alt=""
          data-testid={won ? "lucky-box-opened" : "lucky-box-closed"}
        />
        <div className={styles.coinsRow}>
          <CoinIcon size={18} />
          <span data-testid="lucky-box-coins">
            {won ? `${result?.coins ?? 0} ${tr("Coin collect")}` : box.boxCoins}
          </span>
        </div>
        <div className={styles.hint} data-testid={won ? "lucky-box-result" : undefined}>
          {won
            ? tr("Congrats! You can use the Coins in LIVE videos, for example, to send Gifts")
            : tr("After the countdown ends, everyone can click on unlock and get coins.")}
        </div>
        {/* One tap gate per kind of button: a double tap on OPEN is one pick-up, yet the gift
            that a win puts in its place takes the next tap. */}
        <MultiTapCard key={action.kind} onTap={tap}>
          <span
            className={`${styles.action} ${action.kind === "countdown" ? styles.actionDimmed : ""}`}
            data-testid={
              action.kind === "gift"
                ? "lucky-box-send-gift"
                : action.kind === "countdown"
                  ? "lucky-box-countdown"
                  : action.kind === "open"
                    ? "lucky-box-open"
                    : "lucky-box-busy"
            }
          >
            {action.kind === "busy" ? (
              <span className={styles.spinner} role="status" aria-label={tr("Loading")} />
            ) : action.kind === "gift" ? (
              tr("Send Gift")
            ) : action.kind === "countdown" ? (
              action.text
            ) : (
              tr("OPEN")
            )}
          </span>
        </MultiTapCard>
      </div>
    </div>
  );
}
