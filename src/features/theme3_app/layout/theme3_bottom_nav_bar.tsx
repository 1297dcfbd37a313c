/*
 * Draws the tabs it is given, in their order, and reports taps through callbacks. It holds no
 * state: the selected tab comes in as a key, and the owner changes that key in answer to a tap.
 * The reels tab takes a branch of its own because its button changes meaning once reels are shown,
 * while the other tabs share one kind of button.
 */
import { Play, Plus } from "lucide-react";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { NavBarIcon } from "@/core/widgets/nav_bar_icon.tsx";
import { RegionBackground } from "@/core/widgets/region_background.tsx";
import styles from "./theme3_bottom_nav_bar.module.css";
import type { Theme3Tab, Theme3TabKey } from "./theme3_tabs.ts";

/** The bar's icon per tab, with the slot of the server's icon pair for it. */
const items: Partial<Record<Theme3TabKey, { readonly asset: string; readonly slot: number }>> = {
  home: { asset: AssetsManager.icHome, slot: 0 },
  moments: { asset: AssetsManager.icWorld, slot: 3 },
  chats: { asset: AssetsManager.icBubble, slot: 2 },
  profile: { asset: AssetsManager.icProfile, slot: 4 },
};

/**
 * Passed to the icon as its colour while the tab is not selected.
 */
const inactive = "rgb(255 255 255 / 40%)";

/**
 * The theme 3 bar: a floating rounded bar with one equal share a tab; with reels, an empty share
 * under the raised round reels button, which shows play until reels show and then a plus that
 * asks for an upload.
 */
export function Theme3BottomNavBar(props: {
  /**
   * Tabs that are switched off must already be left out of this array; the bar itself reads no
   * flags.
   */
  readonly tabs: readonly Theme3Tab[];
  readonly currentKey: Theme3TabKey;
  /**
   * Also called when the selected tab is tapped again, except for reels, where that tap goes to
   * onUpload.
   */
  readonly onTap: (key: Theme3TabKey) => void;
  readonly onUpload: () => void;
}) {
  // Icon, label, aria-current and click action all follow this one value, so they change together.
  const reelsShown = props.currentKey === "reels";
  return (
    <div className={styles.frame}>
      <RegionBackground background={() => <div className={styles.fill} />}>
        <nav className={styles.bar} data-testid="theme3-bottom-bar">
          {props.tabs.map((tab) => {
            if (tab.key === "reels") {
              return (
                <span key="reels" className={styles.share}>
                  <button
                    type="button"
                    className={styles.raised}
                    aria-label={reelsShown ? "Upload" : "Reels"}
                    aria-current={reelsShown ? "page" : undefined}
                    data-testid="theme3-tab-reels"
                    onClick={() => (reelsShown ? props.onUpload() : props.onTap("reels"))}
                  >
                    {reelsShown ? <Plus size={26} /> : <Play size={24} />}
                  </button>
                </span>
              );
            }
            // The slot is fixed per tab and is not its place in the bar: with moments and reels
            // off, chats is drawn second but still uses slot 2. A key without an entry gets a
            // button with no icon.
            const item = items[tab.key];
            const selected = tab.key === props.currentKey;
            return (
              <button
                key={tab.key}
                type="button"
                className={styles.item}
                aria-label={tab.key}
                aria-current={selected ? "page" : undefined}
                data-testid={`theme3-tab-${tab.key}`}
                onClick={() => props.onTap(tab.key)}
              >
                {item ? (
                  <NavBarIcon
                    index={item.slot}
                    selected={selected}
                    fallback={item.asset}
                    size={26}
                    unselectedColor={inactive}
                  />
                ) : null}
              </button>
            );
          })}
        </nav>
      </RegionBackground>
    </div>
  );
}
