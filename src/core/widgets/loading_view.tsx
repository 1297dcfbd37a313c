/*
 * Picks one of two indicators for a waiting screen, by theme and by whether the caller gave a
 * colour, and wraps it in a box whose height is either fixed or left to the style sheet.
 */
import { ColorManager } from "@/core/constants/color_manager.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { LoadingWidget } from "./loading_widget.tsx";
import styles from "./request_state_views.module.css";

export interface LoadingViewProps {
  /**
   * Sets 320 design units and `flex: "none"`, so that a flex parent neither stretches nor shrinks
   * the box.
   */
  readonly fixedHeight?: boolean;
  /**
   * Giving a colour selects the dots even in theme 1, since the ring takes its colours from
   * `ColorManager` alone.
   */
  readonly color?: string;
}

/** The loading indicator of a screen: a ringed spinner in theme 1, a dot wave elsewhere. */
export function LoadingView({ fixedHeight = false, color }: LoadingViewProps) {
  const indicator =
    color === undefined && ConstantsManager.appUiVariant === "theme_1" ? (
      <div
        className={styles.ring}
        style={{ width: 45, height: 45, background: ColorManager.scaffoldBg }}
      >
        <LoadingWidget color={ColorManager.textPrimary} size={22.5} />
      </div>
    ) : (
      <div className={styles.dots} style={{ height: Sizing.h(30) }}>
        {[0, 1, 2].map((dot) => (
          <span
            key={dot}
            className={styles.dot}
            style={{ background: color ?? ColorManager.primary }}
          />
        ))}
      </div>
    );
  return (
    <div
      className={styles.fill}
      data-testid="loading-view"
      style={fixedHeight ? { height: Sizing.h(320), flex: "none" } : undefined}
    >
      {indicator}
    </div>
  );
}
