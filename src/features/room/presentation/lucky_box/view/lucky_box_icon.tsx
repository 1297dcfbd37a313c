/*
 * Draws a list of boxes as side-by-side pages and treats the scroll position of the pager element
 * as the truth about which page is showing. Both the timer and a swipe merely scroll that element;
 * its scroll event then writes the page into state, and the dots are drawn from that state. A tap
 * hands the box itself to the caller, so the page index stays inside the component.
 */
import { useEffect, useRef, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { clampPage, nextPage, pageDots, pageTurnMs } from "../lucky_box_pages.ts";
import type { LuckyBoxData } from "../lucky_box_variables.ts";
import styles from "./lucky_box_layer.module.css";

/**
 * The room's open boxes as a small page view, one page per box, turning every 3 s while it is on
 * screen; a swipe moves it, the dots under it show where it is, and a tap opens that page's box.
 */
export function LuckyBoxIcon({
  boxes,
  onOpen,
}: {
  readonly boxes: readonly LuckyBoxData[];
  readonly onOpen: (box: LuckyBoxData) => void;
}) {
  const pager = useRef<HTMLDivElement | null>(null);
  const [current, setCurrent] = useState(0);
  const count = boxes.length;
  // Clamped again on each render, because the stored page can outlive its box: on page 2 of three
  // boxes, losing one leaves a count of 2 and no page 2.
  const shown = clampPage(current, count);

  // Keyed on the count alone, so a new list of the same length keeps the running timer, while an
  // added or removed box restarts the wait.
  useEffect(() => {
    if (count <= 1) return;
    const timer = setInterval(() => {
      const element = pager.current;
      // Only a page view on screen turns: a hidden room (minimised) keeps its page.
      if (!element || element.offsetParent === null || document.hidden) return;
      const width = element.clientWidth;
      // The page is read from the element at each turn, so a swipe since the last turn counts: at
      // width 80, a scroll of 160 is page 2. The fallback to 1 avoids dividing by zero before
      // layout.
      const at = clampPage(element.scrollLeft / (width || 1), count);
      element.scrollTo({ left: nextPage(at, count) * width, behavior: "smooth" });
    }, pageTurnMs);
    return () => clearInterval(timer);
  }, [count]);

  if (count === 0) return null;
  const dots = pageDots(shown, count);
  return (
    <div className={styles.iconWrap} data-testid="lucky-box-icon" data-page={shown}>
      <div
        ref={pager}
        className={styles.pager}
        onScroll={(event) => {
          const element = event.currentTarget;
          setCurrent(clampPage(element.scrollLeft / (element.clientWidth || 1), count));
        }}
      >
        {boxes.map((box) => (
          <button
            key={box.boxId}
            type="button"
            className={styles.icon}
            data-testid="lucky-box-page"
            data-box-id={box.boxId}
            aria-label={`${tr("Lucky Box")} ${box.ownerBoxName}`}
            onClick={() => onOpen(box)}
          >
            <img className={styles.iconArt} src={AssetsManager.luckyBox} alt="" />
            <span className={styles.kind}>{box.boxType === "superBox" ? "Super" : "Normal"}</span>
            <span className={styles.owner}>
              <UserImage
                size={22}
                frameSize={22}
                image={box.ownerBoxImage}
                name={box.ownerBoxName}
                border="1.5px solid #ffcf5a"
                borderRadius={50}
              />
            </span>
          </button>
        ))}
      </div>
      {count > 0 ? (
        <div
          className={styles.dots}
          data-testid="lucky-box-dots"
          data-scrolling={dots.scrolling}
          aria-hidden
        >
          {dots.pages.map((page) => (
            <span key={page} className={`${styles.dot} ${page === shown ? styles.dotOn : ""}`} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
