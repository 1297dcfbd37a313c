/*
 * Draws a fixed waiting page: the padlock on top, then the texts, a spinner bar and a line with a
 * shield. It has no props, state or timers and does no payment work, so its owner has to remove
 * it. The primary colour is read once per render and passed down to both drawings, which know
 * nothing of the theme.
 */
import { ColorManager } from "@/core/constants/color_manager.ts";
import { BackgroundImgWidget } from "../background_img_widget.tsx";
import { TextWidget } from "../text_widget.tsx";
import styles from "./waiting_pages.module.css";

function Gap({ size }: { readonly size: number }) {
  // Keeps its full height in a flex column that runs short of room.
  return <div style={{ height: size, flexShrink: 0 }} />;
}

/** The padlock: a rounded body, the shackle arc and a white keyhole. */
function Lock({ color }: { readonly color: string }) {
  // Changing this moves the centre but scales nothing, as the body, arc and keyhole have sizes of
  // their own.
  const w = 50;
  const h = 75;
  // The horizontal centre, 25. The body starts at 25 - 25 = 0 and the shackle runs from 7.5 to
  // 42.5, a span of 35. That is twice its radius of 17.5, so the arc is an exact half circle, and
  // the sweep flag of 1 takes it over the top.
  const x = w / 2;
  // The keyhole's circle reaches down to 75 - 20 + 4 = 59, just where its slot begins, so the two
  // join without a gap.
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} className={styles.lock} aria-hidden="true">
      <rect x={x - 25} y={h - 40} width={50} height={40} rx={8} fill={color} />
      <path
        d={`M ${x - 17.5} 22.5 A 17.5 17.5 0 0 1 ${x + 17.5} 22.5`}
        fill="none"
        stroke={color}
        strokeWidth={5}
      />
      <circle cx={x} cy={h - 20} r={4} fill="#fff" />
      <rect x={x - 2} y={h - 16} width={4} height={8} fill="#fff" />
    </svg>
  );
}

function Shield({ color }: { readonly color: string }) {
  // Six points mirrored about x = 8, touching all four edges of the box.
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
      <path d="M8 0 L16 4 L16 12 L8 16 L0 12 L0 4 Z" fill={color} />
    </svg>
  );
}

/** Covers a payment page until it shows content: a pulsing padlock and a spinner. */
export function PaymentLoadingPage() {
  const primary = ColorManager.primary;
  // The grey texts have fixed colours, so they stay the same whatever `ColorManager` holds.
  return (
    <div className={styles.page} data-testid="payment-loading-page">
      <BackgroundImgWidget>
        <div className={styles.center}>
          <div className={styles.column} style={{ width: 400, padding: "60px 40px" }}>
            <div style={{ width: 80, height: 80, display: "flex", justifyContent: "center" }}>
              <Lock color={primary} />
            </div>
            <Gap size={30} />
            <TextWidget
              text="Processing Payment"
              textAlign="center"
              style={{ fontSize: 24, fontWeight: 600, color: ColorManager.textPrimary }}
            />
            <Gap size={10} />
            <TextWidget
              text="Connecting to secure payment gateway"
              textAlign="center"
              style={{ fontSize: 14, color: "#7F8C8D" }}
            />
            <Gap size={30} />
            <div className={styles.spinner}>
              <span className={styles.spinnerBar} style={{ background: primary }} />
            </div>
            <Gap size={20} />
            <TextWidget
              text="Please do not close this window"
              textAlign="center"
              style={{ fontSize: 16, fontWeight: 500, color: primary }}
            />
            <Gap size={30} />
            <div className={styles.divider} />
            <Gap size={20} />
            <div className={styles.row}>
              <Shield color={primary} />
              <TextWidget text="256-bit SSL Encrypted" style={{ fontSize: 12, color: "#95A5A6" }} />
            </div>
          </div>
        </div>
      </BackgroundImgWidget>
    </div>
  );
}
