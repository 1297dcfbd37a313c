/*
 * Connects a combo controller to a button with a tap count and a progress ring. The controller
 * lives in a ref from the mount effect to its cleanup and gathers the taps; when it finishes, the
 * shared candy type goes to "non". Its changes do not redraw React by themselves, so a timer and
 * each tap ask for a redraw that reads the current values.
 */
import { useEffect, useReducer, useRef } from "react";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { CoinIcon } from "@/core/widgets/coin_icon.tsx";
import { NormalCombo } from "../controller/normal_combo.ts";
import { GiftPanelState } from "../gift_panel_state.ts";
import styles from "./gift_panel.module.css";

export interface NormalCandyProps {
  readonly onSend: (taps: number) => void;
  readonly colors: readonly string[];
}

/** The normal combo button: taps gather, one send leaves 2.5 s after the last tap. */
export function NormalCandy({ onSend, colors }: NormalCandyProps) {
  // The combo is created once and would keep the first callback for good; going through this ref
  // lets it call the one from the latest render.
  const send = useRef(onSend);
  send.current = onSend;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const combo = useRef<NormalCombo | null>(null);
  // The button is drawn before its combo starts (a slow frame can lie between): taps in that
  // gap still count.
  const earlyTaps = useRef(0);
  useEffect(() => {
    const c = new NormalCombo(
      (taps) => send.current(taps),
      () => {
        GiftPanelState.typeCandy.value = "non";
      },
    );
    // Early taps are replayed into the combo before it is published to the click handler, and the
    // counter ends at zero.
    for (; earlyTaps.current > 0; earlyTaps.current -= 1) c.tap();
    combo.current = c;
    // Redrawing every 100 ms moves the ring along between taps; the cleanup must stop it together
    // with the combo.
    const frame = setInterval(redraw, 100);
    return () => {
      clearInterval(frame);
      c.dispose();
      combo.current = null;
    };
  }, []);
  const color = colors[0] ?? "#F0D060";
  // Before the combo exists the count starts at 1, so two early taps already show 3.
  const taps = combo.current?.taps ?? 1 + earlyTaps.current;
  const ring = combo.current?.ring ?? 0;
  // The ring's radius is 28, so its length is about 175.9; a share of 0.5 draws a dash of about
  // 88, and the gap hides the rest.
  const circumference = 2 * Math.PI * 28;
  return (
    <div className={styles.combo} data-testid="normal-candy">
      {taps > 0 && (
        <span className={styles.comboLabel} style={{ color }} data-testid="combo-count">
          {`Compo X  ${taps}`}
        </span>
      )}
      <button
        type="button"
        className={styles.comboButton}
        data-testid="normal-candy-button"
        aria-label="Combo"
        onClick={() => {
          if (combo.current) combo.current.tap();
          else earlyTaps.current += 1;
          redraw();
        }}
      >
        <span className={styles.coin}>
          <CoinIcon size={40} fallbackAsset={AssetsManager.coinsVip} />
        </span>
        <svg viewBox="0 0 60 60" width={60} height={60} aria-hidden="true">
          <circle cx="30" cy="30" r="28" fill="none" stroke="#999" strokeWidth="3" />
          <circle
            cx="30"
            cy="30"
            r="28"
            fill="none"
            stroke={color}
            strokeWidth="3"
            strokeDasharray={`${circumference * ring} ${circumference}`}
            transform="rotate(-90 30 30)"
          />
        </svg>
      </button>
    </div>
  );
}
