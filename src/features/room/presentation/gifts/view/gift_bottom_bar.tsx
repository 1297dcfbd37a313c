/*
 * Draws the bottom row of the gift panel and turns a tap on Send into a combo. tapSend makes the
 * first checks and then sets typeCandy, which decides whether the Send box, the normal combo
 * button or the lucky one is shown. The normal button reports its taps through onSend, which
 * passes them to the room or the moment batch, and these check gift and balance again because time
 * has passed since the tap. Count and receivers are read from GiftPanelState when a batch leaves,
 * while the gift stays the one stored at the tap.
 */
import { ChevronDown } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import { showToast } from "@/core/utils/toast.ts";
import { CoinIcon } from "@/core/widgets/coin_icon.tsx";
import { showNoConnectionDialog } from "@/core/widgets/show_no_connection_dialog.tsx";
import type { GiftFeature } from "../gift_feature.ts";
import { GiftPanelState, giftCounts } from "../gift_panel_state.ts";
import styles from "./gift_panel.module.css";
import { LuckyCandy } from "./lucky_candy.tsx";
import { NormalCandy } from "./normal_candy.tsx";

export interface GiftBottomBarProps {
  readonly feature: GiftFeature;
  readonly roomId: string;
  readonly showBalance: boolean;
  /**
   * Decides where a normal combo goes: true sends to roomId, false to momentId.
   */
  readonly isRoomGift: boolean;
  readonly momentId?: string;
  /**
   * Two or more colours make a gradient and one is used plain. An empty list falls back to
   * #F0D060.
   */
  readonly sendGradient: readonly string[];
  readonly countUnit: string;
}

/** The integer of a balance text; 0 for anything that is not plain digits ("1.2K", ""). */
function balanceOf(text: string): number {
  // The balance has to arrive unformatted: "1,000" also reads as 0, and every gift with a price is
  // then refused wherever the balance is checked.
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
}

const error = (key: string) => showToast({ message: tr(key), isError: true });

/** The gift a combo sends: the one chosen when Send was tapped, with the tab it was chosen in. */
type ChosenGift = NonNullable<typeof GiftPanelState.selectedGift.value>;

/**
 * A room batch of the normal combo, of `chosen`: the gift chosen when Send was tapped, whatever
 * the panel shows when the batch leaves (the person may have opened another tab meanwhile, whose
 * first gift the panel then chose). Refused when nobody is to receive it, then when no gift was
 * chosen, or (not for bag gifts) when the balance does not cover price × taps × count × receivers.
 */
/** @internal */
export function sendRoomBatch(
  feature: GiftFeature,
  roomId: string,
  taps: number,
  chosen: ChosenGift | null,
) {
  // Read when the batch leaves, not when Send was tapped, so a change of receivers during the
  // combo counts for this batch.
  const ids = GiftPanelState.receiverIds();
  if (ids.length === 0) return error("Please select at least one user.");
  if (!chosen) return error("You haven’t chosen any gift.");
  const count = GiftPanelState.numberOfGift.value;
  // A gift of price 30 with 3 taps, a count of 10 and 2 receivers costs 30 × 3 × 10 × 2 = 1,800.
  // Taps below 1 are charged as 1, so the check never works with a cost of nothing for a priced
  // gift.
  const cost = chosen.gift.price * Math.max(1, taps) * count * ids.length;
  if (chosen.tabType !== "bag" && balanceOf(feature.coins.value) < cost) {
    return error("No enough coins go recharge");
  }
  const names = [...GiftPanelState.userSelected.value.values()].map((s) => s.name);
  // Taps and count travel as separate fields, not as their product. The call is not awaited, so
  // the combo button is not held up by the server.
  void feature
    .sendRoomGift({
      roomId,
      giftId: String(chosen.gift.id),
      receiverIds: ids,
      receiverNames: names,
      taps,
      count,
      price: chosen.gift.price,
      gift: chosen.gift,
      tabType: chosen.tabType,
    })
    .finally(() => {
      // Runs after success and failure alike, so a large count does not carry over to the next
      // combo.
      GiftPanelState.numberOfGift.value = 1;
    });
}

/**
 * The moment counterpart of sendRoomBatch. A moment has one receiver, its author, so the cost has
 * no receiver factor: price 30, count 2 and 5 taps make 300.
 */
async function sendMomentBatch(
  feature: GiftFeature,
  momentId: string,
  taps: number,
  chosen: ChosenGift | null,
) {
  if (!chosen) return error("You haven’t chosen any gift.");
  const count = GiftPanelState.numberOfGift.value * Math.max(1, taps);
  if (balanceOf(feature.coins.value) < chosen.gift.price * count) {
    return error("No enough coins go recharge");
  }
  const ok = await feature.sendMomentGift(momentId, chosen.gift, taps);
  GiftPanelState.numberOfGift.value = 1;
  if (!ok) error("Something went wrong");
}

/** The balance, the count picker and Send, or the combo button while a combo runs. */
export function GiftBottomBar(props: GiftBottomBarProps) {
  const { feature } = props;
  const candy = useNotifier(GiftPanelState.typeCandy);
  const count = useNotifier(GiftPanelState.numberOfGift);
  const coins = useNotifier(feature.coins);
  const downloading = useBlocSelector(feature.display.giftBloc, (s) => s.isDownloadingGift);
  const sending = useBlocSelector(feature.send, (s) => s.kind === "loading");
  const [picking, setPicking] = useState(false);

  // The checks in this bar rely on feature.coins, so it is reloaded whenever the bar appears. On
  // closing, onlyUserId is cleared so that it does not reach the next opening.
  useEffect(() => {
    void feature.reloadBalance();
    return () => {
      GiftPanelState.onlyUserId.value = "";
    };
  }, [feature]);

  // A failure is told by the send itself, which outlives the panel.
  useEffect(
    () =>
      feature.send.subscribe(() => {
        // Only the start of a send is announced here.
        if (feature.send.state.kind === "loading") showToast({ isLoading: true });
      }),
    [feature],
  );

  // The gift the running combo was started with.
  const comboGift = useRef<ChosenGift | null>(null);
  // The ref is read at call time, so the batch gets the gift stored by tapSend even if another one
  // has been selected since.
  const onSend = (taps: number) =>
    props.isRoomGift
      ? sendRoomBatch(feature, props.roomId, taps, comboGift.current)
      : void sendMomentBatch(feature, props.momentId ?? "", taps, comboGift.current);

  // Checks run from connection to receivers to gift, and the first that fails gives the only
  // message. For a lucky gift the balance follows; a normal gift's balance is checked when its
  // batch leaves.
  const tapSend = () => {
    if (!feature.deps.isOnline()) return showNoConnectionDialog();
    if (GiftPanelState.receiverIds().length === 0) return error("Please select at least one user.");
    const chosen = GiftPanelState.selectedGift.value;
    if (!chosen) return error("You haven’t chosen any gift.");
    // Either sign is enough: a lucky gift chosen from another tab still starts the lucky combo.
    const lucky = chosen.gift.type === "lucky_gift" || chosen.tabType === "lucky_gift";
    if (!lucky) {
      // Stored before typeCandy changes, because that change brings up NormalCandy, whose onSend
      // reads the ref. In the other order a batch could find no gift or the previous one.
      comboGift.current = chosen;
      GiftPanelState.typeCandy.value = "normalCandy";
      return;
    }
    // The balance must cover one tap for all receivers: price 30, count 10 and 3 receivers need
    // 900.
    const n = Math.max(1, GiftPanelState.receiverIds().length);
    if (
      balanceOf(feature.coins.value) <
      chosen.gift.price * GiftPanelState.numberOfGift.value * n
    ) {
      return error("No enough coins go recharge");
    }
    // Reached only once the balance check has passed, so a refused tap leaves the lucky combo
    // unstarted and the Send box in place.
    feature.lucky.start();
    GiftPanelState.typeCandy.value = "luckyCandy";
  };

  const gradient =
    props.sendGradient.length > 1
      ? `linear-gradient(90deg, ${props.sendGradient.join(", ")})`
      : (props.sendGradient[0] ?? "#F0D060");
  // Holds back the Send button while an animation file downloads or a send is running. The combo
  // buttons do not depend on it.
  const blocked = downloading || sending;

  return (
    <div className={styles.bar} data-testid="gift-bottom-bar">
      {props.showBalance && candy !== "luckyCandy" && (
        <span className={styles.balance}>
          <CoinIcon size={16} />
          <span data-testid="gift-balance">{coins}</span>
          <button
            type="button"
            className={styles.recharge}
            onClick={() => void SafeNavigator.state?.navigate("/coins_page")}
          >
            {tr("Recharge")}
          </button>
        </span>
      )}
      {candy === "normalCandy" && <NormalCandy onSend={onSend} colors={props.sendGradient} />}
      {candy === "luckyCandy" && <LuckyCandy feature={feature} colors={props.sendGradient} />}
      {candy === "non" && (
        <div className={styles.sendBox}>
          <button
            type="button"
            className={styles.countButton}
            data-testid="gift-count"
            onClick={() => setPicking((open) => !open)}
          >
            {count}
            {props.countUnit} <ChevronDown size={12} />
          </button>
          <button
            type="button"
            className={styles.sendButton}
            style={blocked ? undefined : { background: gradient }}
            disabled={blocked}
            data-testid="gift-send"
            onClick={tapSend}
          >
            {tr("Send")}
          </button>
        </div>
      )}
      {picking && (
        <div className={styles.countPicker} data-testid="gift-count-picker">
          {giftCounts.map((value) => (
            <button
              type="button"
              key={value}
              data-chosen={value === count}
              onClick={() => {
                // Written to the shared state because the batches read the count there, not from
                // this component.
                GiftPanelState.numberOfGift.value = value;
                setPicking(false);
              }}
            >
              {value}
              {props.countUnit}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
