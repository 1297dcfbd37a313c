/*
 * Lets the user choose a kind of box, its coins and, for a normal box, a quantity, then sends it.
 * The choices live in the bloc's state: a tap adds an event, the bloc changes its state, and the
 * sheet draws again from it. The outer sheet asks for the kinds of box when it mounts and passes
 * the request's status to the wrapper around its content. A separate subscription follows the send
 * request, showing the loading toast and closing the sheet on success. The helpers for the chosen
 * box, the send and the time text derive their results from state without changing it.
 */
import { Check, Clock, User } from "lucide-react";
import { useEffect } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { useBackLayer } from "@/core/routes/use_back_layer.ts";
import { Methods } from "@/core/utils/methods.ts";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { MultiTapCard } from "@/core/widgets/multi_tap_card.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { MyDataModel } from "@/features/auth";
import { roomAccountOf } from "../../room_screen/room_account.ts";
import {
  ChangeTabBarState,
  GetLuckyBoxesEvent,
  LuckyBoxBloc,
  type LuckyBoxState,
  SelectLuckyBoxCoins,
  SelectLuckyBoxQuantity,
  SelectSuperBoxCoins,
  SendLuckyBoxEvent,
  type TypeBox,
} from "../lucky_box_bloc.ts";
import { formatCoins } from "../lucky_box_theme.ts";
import styles from "./lucky_box_layer.module.css";

/** The shown tab's kinds of box and the chosen one (none when the index lies outside). */
function shownTab(state: LuckyBoxState) {
  // Each tab has its own list, index and coins text, so all of them must be picked by the same
  // flag; mixing them would pair one tab's index with the other's list. A list not loaded yet
  // counts as empty.
  const normal = state.isLuckyBoxTap;
  const boxes = (normal ? state.boxData?.normal : state.boxData?.super) ?? [];
  const index = normal ? state.indexItemSelectedNormal : state.indexItemSelectedSuper;
  const chosenCoins = normal ? state.luckyBoxItem : state.superBoxCoins;
  // The cast keeps undefined in the type, so callers must handle an index with no box. The chosen
  // coins are separate text, where an empty string means no choice even if the index points at a
  // box.
  return { normal, boxes, chosen: boxes[index] as TypeBox | undefined, chosenCoins };
}

/**
 * What the send control does: a toast for a missing choice, else the send of the chosen box.
 * @internal
 */
export function sendChoice(
  state: LuckyBoxState,
  roomId: string,
): { toast: string } | { send: SendLuckyBoxEvent } {
  // Coins are checked before the quantity, so with both missing the user sees the coins message
  // first.
  if (state.isLuckyBoxTap) {
    if (state.luckyBoxItem === "") return { toast: "Coins is Empty" };
    if (state.luckyBoxQuantity === "") return { toast: "Quantity is Empty" };
    // The index decides which box goes out; the coins text is tested only for being empty. With
    // ids 1 and 2 in the list, index 1 and quantity "3" send box "2" for "3" users. An index with
    // no box gives the id "0".
    const box = state.boxData?.normal[state.indexItemSelectedNormal];
    return {
      send: new SendLuckyBoxEvent(String(box?.id ?? 0), roomId, state.luckyBoxQuantity),
    };
  }
  // A super box has no quantity to choose, so the coins are its one required choice.
  if (state.superBoxCoins === "") return { toast: "Coins is Empty" };
  const box = state.boxData?.super[state.indexItemSelectedSuper];
  // The number of users comes with the super box itself: 20 becomes "20". The field can also hold
  // a list, as normal boxes offer several quantities, and a list gives "0" here.
  const users = box && !Array.isArray(box.usersNum) ? String(box.usersNum) : "0";
  return { send: new SendLuckyBoxEvent(String(box?.id ?? 0), roomId, box ? users : "0") };
}

/**
 * The time row: hours on the normal tab, minutes on the super tab.
 * @internal
 */
export function boxTimeText(normal: boolean, chosen: TypeBox | undefined): string {
  const time = chosen?.time ?? "0";
  // The two units are translated differently: "hours" is looked up bare and its brackets are added
  // here, while "(Minutes)" is looked up with its brackets. Changing either key would miss its
  // translation.
  return normal
    ? `${tr("The box time is")} ${time} (${tr("hours")})`
    : `${tr("The box time is")} ${time} ${tr("(Minutes)")}`;
}

/**
 * Holds no state of its own: the tap asks the bloc for this tab, and the highlight follows once
 * the bloc's state says so. The flag picks the label, the art, the test id and the event together.
 */
function TabCard({ normal, shown }: { normal: boolean; shown: boolean }) {
  const label = normal ? "Lucky Box" : "Super Box";
  return (
    <button
      type="button"
      className={`${styles.tabCard} ${shown ? styles.tabShown : ""}`}
      data-testid={normal ? "lucky-box-tab-normal" : "lucky-box-tab-super"}
      aria-pressed={shown}
      onClick={() => void di.get(LuckyBoxBloc).add(new ChangeTabBarState(normal))}
    >
      <img
        className={styles.tabArt}
        src={normal ? AssetsManager.luckyHeroNormal : AssetsManager.luckyHeroSuper}
        alt=""
      />
      <span>{tr(label)}</span>
    </button>
  );
}

/**
 * The account is read while drawing and is not subscribed to, so a later change shows at the next
 * draw. With no account loaded, the image, name and ID fall back to empty text.
 */
function SuperSender() {
  const model = MyDataModel.instance;
  const account = model ? roomAccountOf(model) : null;
  return (
    <div className={styles.superSender} data-testid="lucky-box-super-sender">
      <div className={styles.row}>
        <UserImage size={32} image={account?.image ?? ""} name={account?.name ?? ""} />
        <span>{`ID: ${model?.uuid ?? ""}`}</span>
        <span>{tr("send a super luck")}</span>
      </div>
      <div className={styles.note}>{tr("super lucky bag will be displayed in all room")}</div>
    </div>
  );
}

function SheetContent({ roomId }: { roomId: string }) {
  const bloc = di.get(LuckyBoxBloc);
  const state = useBloc(bloc);
  // An empty coins choice hides the send control altogether. An empty quantity does not, so a tap
  // can still lead to the quantity toast.
  const { normal, boxes, chosen, chosenCoins } = shownTab(state);
  const tap = () => {
    // Reads the bloc's state at the moment of the tap rather than the state of the last draw, so a
    // choice made just before the tap is the one sent.
    const choice = sendChoice(bloc.state, roomId);
    if ("toast" in choice) Methods.safeShowToast({ message: tr(choice.toast) });
    else void bloc.add(choice.send);
  };
  return (
    <>
      <div className={styles.handle} aria-hidden />
      <div className={styles.tabs}>
        <TabCard normal shown={normal} />
        <TabCard normal={false} shown={!normal} />
      </div>
      <div className={styles.hero}>
        <img
          className={styles.heroArt}
          src={normal ? AssetsManager.luckyHeroNormal : AssetsManager.luckyHeroSuper}
          alt=""
        />
        <span className={styles.pill} data-testid="lucky-box-hero-coins">
          <img src={AssetsManager.luckyCoin} alt="" />
          {formatCoins(chosen?.coins ?? 0)}
        </span>
      </div>
      <div className={styles.caption}>{tr("Coins").toUpperCase()}</div>
      <div className={styles.coinGrid}>
        {boxes.map((box, index) => {
          // Compared as text because the chosen coins are kept as a string: 2000 matches "2000".
          // With nothing chosen the text is empty and no cell is marked.
          const isChosen = String(box.coins) === chosenCoins;
          return (
            <button
              key={box.id ?? index}
              type="button"
              className={`${styles.coinCell} ${isChosen ? styles.chosen : ""}`}
              aria-pressed={isChosen}
              onClick={() => {
                if (isChosen) return;
                // The event carries a position in the shown tab's list, not an id or an amount, so
                // the grid must keep the order of the bloc's list. Filtering or sorting it here
                // would select another box.
                void bloc.add(
                  normal ? new SelectLuckyBoxCoins(index) : new SelectSuperBoxCoins(index),
                );
              }}
            >
              <img src={AssetsManager.luckyCoin} alt="" />
              <span>{formatCoins(box.coins)}</span>
              {isChosen ? <Check className={styles.check} size={12} aria-hidden /> : null}
            </button>
          );
        })}
      </div>
      {normal ? null : <SuperSender />}
      {normal ? (
        <>
          <div className={styles.caption}>{tr("Quantity").toUpperCase()}</div>
          {state.luckyBoxList.length > 0 ? (
            <div className={styles.quantities}>
              {state.luckyBoxList.map((quantity, index) => {
                // Quantities are strings and each one is also its button's key, so the list must
                // hold no duplicates.
                const isChosen = quantity === state.luckyBoxQuantity;
                return (
                  <button
                    key={quantity}
                    type="button"
                    className={`${styles.quantity} ${isChosen ? styles.quantityChosen : ""}`}
                    aria-pressed={isChosen}
                    onClick={() => {
                      // As with the coins, the position in the bloc's list is sent, and a tap on
                      // the chosen quantity changes nothing.
                      if (!isChosen) void bloc.add(new SelectLuckyBoxQuantity(index));
                    }}
                  >
                    <User size={12} aria-hidden />
                    {quantity}
                  </button>
                );
              })}
            </div>
          ) : null}
        </>
      ) : null}
      {chosenCoins !== "" ? (
        // One tap gate per choice: a double tap sends one box, yet a box chosen after a refusal
        // goes out at once.
        <MultiTapCard key={`${normal}-${chosenCoins}-${state.luckyBoxQuantity}`} onTap={tap}>
          <span className={styles.sendPulse} data-testid="lucky-box-send">
            {`${tr("Send")} ${tr(normal ? "Lucky Box" : "Super Box")}`}
          </span>
        </MultiTapCard>
      ) : null}
      <div className={styles.timeRow}>
        <Clock size={14} aria-hidden />
        <span data-testid="lucky-box-time">{boxTimeText(normal, chosen)}</span>
        <span className={styles.timeHint}>
          {tr("Any one who opens the lucky bag can get gold coins")}
        </span>
      </div>
    </>
  );
}

/**
 * The send sheet: the two kinds of box on their tabs, the coins and quantities to choose, and
 * the send control. A successful send closes it (the holder announces the box in the room).
 */
export function LuckyBoxSendSheet({ roomId, onClose }: { roomId: string; onClose: () => void }) {
  const bloc = di.get(LuckyBoxBloc);
  const state = useBloc(bloc);
  // Runs on each mount, so reopening the sheet asks for the kinds of box again.
  useEffect(() => {
    void bloc.add(new GetLuckyBoxesEvent());
  }, [bloc]);
  // Kept apart from the drawing subscription because a toast and a close are side effects, which
  // must not run during a render. The returned unsubscribe ends it when the sheet goes.
  useEffect(
    () =>
      bloc.subscribe(() => {
        const now = bloc.state;
        // The close needs both the loaded status and a result. Any other status, a failure
        // included, leaves the sheet open with its choices.
        if (now.sendLuckyBoxReqState === RequestState.loading) {
          Methods.safeShowToast({ isLoading: true });
        } else if (now.sendLuckyBoxReqState === RequestState.loaded && now.sendLuckyBoxEntity) {
          onClose();
        }
      }),
    [bloc, onClose],
  );
  // Back and Escape close it as they close any layer, one layer at a time.
  useBackLayer(true, onClose);
  const loaded = state.getLuckyBoxReqState === RequestState.loaded;
  // Until the kinds of box are in: the loading view, or the error view after a failure.
  const failed =
    state.getLuckyBoxReqState === RequestState.error ||
    state.getLuckyBoxReqState === RequestState.offline;
  // Offline is folded into error, and any status that is neither loaded nor failed counts as
  // loading, including the one before the first request.
  return (
    <div className={styles.dimmer}>
      <button type="button" className={styles.scrim} aria-label={tr("Close")} onClick={onClose} />
      <div className={styles.sheet} data-testid="lucky-box-sheet">
        <HandlingDataWidget
          requestState={
            loaded ? RequestState.loaded : failed ? RequestState.error : RequestState.loading
          }
          showLoadingView
        >
          <SheetContent roomId={roomId} />
        </HandlingDataWidget>
      </div>
    </div>
  );
}
