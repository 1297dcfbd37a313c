/*
 * Draws the lucky send button with the cost of one send beneath it. Gift, count and receivers come
 * from the shared panel state, so a change in one of them redraws the cost. A tap goes straight to
 * the feature's lucky controller, which is not handed the cost shown here.
 */
import type { CSSProperties } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import type { GiftFeature } from "../gift_feature.ts";
import { GiftPanelState } from "../gift_panel_state.ts";
import styles from "./gift_panel.module.css";

export interface LuckyCandyProps {
  readonly feature: GiftFeature;
  readonly colors: readonly string[];
}

/** The lucky combo button: each tap adds one send and flies the gift to the receivers. */
export function LuckyCandy({ feature, colors }: LuckyCandyProps) {
  const count = useNotifier(GiftPanelState.numberOfGift);
  const chosen = useNotifier(GiftPanelState.userSelected);
  const only = useNotifier(GiftPanelState.onlyUserId);
  const selected = useNotifier(GiftPanelState.selectedGift);
  // A single set receiver outranks the chosen ones, and an empty choice still counts as one. At
  // price 10 and count 5, three chosen receivers give 150, a single set one gives 50.
  const receivers = only !== "" || chosen.size === 0 ? 1 : chosen.size;
  const cost = (selected?.gift.price ?? 0) * count * receivers;
  const color = colors[0] ?? "#F0D060";
  return (
    <div className={styles.luckyColumn} data-testid="lucky-candy">
      <button
        type="button"
        className={styles.luckyButton}
        style={{ "--candy": color } as CSSProperties}
        data-testid="lucky-candy-button"
        onClick={() => feature.lucky.tap()}
      >
        <span className={styles.luckyInner} data-testid="lucky-candy-inner">
          {tr("Send")}
        </span>
      </button>
      <span className={styles.cost}>
        {tr("Cost per send")}: {cost}
      </span>
    </div>
  );
}
