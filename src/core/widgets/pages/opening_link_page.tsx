/*
 * Draws a fixed waiting page from top to bottom: a small browser window, two lines of text, a
 * pill, three dots and a closing note. It takes no props, keeps no state and opens no link itself,
 * so whoever shows it also decides when it goes away. One primary colour, read at the start of
 * each render, ties the globe, the pill and the dots together, while the style sheet supplies the
 * layout.
 */
import { ColorManager } from "@/core/constants/color_manager.ts";
import { BackgroundImgWidget } from "../background_img_widget.tsx";
import { TextWidget } from "../text_widget.tsx";
import styles from "./waiting_pages.module.css";

/**
 * Drawn in this order along the window's bar. Each colour is also the React key of its dot, so the
 * three must stay different.
 */
const windowDots = ["#FF5F57", "#FFBD2E", "#28CA42"];

function Gap({ size }: { readonly size: number }) {
  // React reads the number as pixels, so a size of 30 is 30 px on any screen. Without `flexShrink:
  // 0` a column short of room could squeeze the gaps away.
  return <div style={{ height: size, flexShrink: 0 }} />;
}

/** Covers an event page until it shows content: a browser window with a turning globe. */
export function OpeningLinkPage() {
  // A plain read with no subscription: a later change of the primary colour shows at the next
  // render.
  const primary = ColorManager.primary;
  // The globe's two bars are 40 × 2 and 2 × 40, one lying and one standing. The pill's icon is two
  // corner brackets, top right and bottom left; their strokes, 2 wide and centred on 1 and 19,
  // just reach the edges of the 20-unit box. The dots start 0, 200 and 400 ms into their
  // animation, so they move one after another, and each delay doubles as a key.
  return (
    <div className={styles.page} data-testid="opening-link-page">
      <BackgroundImgWidget>
        <div className={styles.center}>
          <div className={styles.column}>
            <div className={styles.window}>
              <div className={styles.bar}>
                {windowDots.map((color) => (
                  <span key={color} className={styles.windowDot} style={{ background: color }} />
                ))}
              </div>
              <div className={styles.globeArea}>
                <div className={styles.globe}>
                  <span className={styles.globeRing} style={{ borderColor: primary }} />
                  <span
                    className={styles.globeBarH}
                    style={{ width: 40, height: 2, background: primary }}
                  />
                  <span
                    className={styles.globeBarV}
                    style={{ width: 2, height: 40, background: primary }}
                  />
                </div>
              </div>
            </div>
            <Gap size={30} />
            <TextWidget
              text="Opening Link"
              textAlign="center"
              style={{ fontSize: 26, fontWeight: 600, color: ColorManager.textPrimary }}
            />
            <Gap size={10} />
            <TextWidget
              text="Launching in your default browser"
              textAlign="center"
              style={{ fontSize: 15, color: ColorManager.secondaryText }}
            />
            <Gap size={30} />
            <div
              className={styles.pill}
              style={{ background: `color-mix(in srgb, ${primary} 10%, transparent)` }}
            >
              <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
                <path d="M10 1 H19 V10" fill="none" stroke={primary} strokeWidth="2" />
                <path d="M1 10 V19 H10" fill="none" stroke={primary} strokeWidth="2" />
              </svg>
              <TextWidget
                text="External Link"
                style={{ fontSize: 14, fontWeight: 500, color: primary }}
              />
            </div>
            <Gap size={25} />
            <div className={styles.dots}>
              {[0, 200, 400].map((delay) => (
                <span
                  key={delay}
                  className={styles.dot}
                  style={{ background: primary, animationDelay: `${delay}ms` }}
                />
              ))}
            </div>
            <Gap size={12} />
            <TextWidget
              text="Please wait a moment..."
              textAlign="center"
              style={{ fontSize: 14, color: ColorManager.secondaryText }}
            />
            <Gap size={40} />
            <div className={styles.note}>
              <TextWidget
                text="You are being redirected to an external website in your browser"
                textAlign="center"
                style={{ fontSize: 13, lineHeight: 1.6, color: ColorManager.secondaryText }}
              />
            </div>
          </div>
        </div>
      </BackgroundImgWidget>
    </div>
  );
}
