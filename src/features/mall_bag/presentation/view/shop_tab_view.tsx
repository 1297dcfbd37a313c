import type { ReactNode } from "react";
import type { RequestState } from "@/core/base/request_state.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { SwipeArea } from "@/features/home";
import type { ShopKind } from "../../domain/entities/mall_or_bag_type.ts";
import styles from "./shop.module.css";

type ShopTab = {
  readonly kind: ShopKind;
  readonly label: string;
  readonly empty: [string, string];
};

/** The tab strip and the shown tab's grid, shared by the store and the bag. */
export function ShopTabView(props: {
  readonly tabs: ReadonlyArray<ShopTab>;
  readonly index: number;
  readonly onShowTab: (index: number) => void;
  readonly request: RequestState;
  readonly onRetry: () => void;
  /** A pull on the loaded grid reloads the shown kind without the loading view. */
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
}) {
  const tab = props.tabs[props.index] ?? props.tabs[0];
  return (
    <>
      <div className={styles.tabs} role="tablist">
        {props.tabs.map((t, i) => (
          <button
            type="button"
            role="tab"
            key={t.kind}
            aria-selected={i === props.index}
            className={`${styles.tab} ${i === props.index ? styles.tabActive : ""}`}
            onClick={() => props.onShowTab(i)}
          >
            {tr(t.label)}
          </button>
        ))}
      </div>
      <div className={styles.body}>
        {/* A sideways swipe shows the neighbouring tab (the frame is left to right). */}
        <SwipeArea
          testId="shop-swipe"
          onSwipe={(direction) => {
            const next = direction === "left" ? props.index + 1 : props.index - 1;
            if (next >= 0 && next < props.tabs.length) props.onShowTab(next);
          }}
        >
          {/* The store and the bag are dark pages: their empty and failure views draw light. */}
          <HandlingDataWidget
            requestState={props.request}
            onDark
            showLoadingView
            title={tr(tab?.empty[0] ?? "")}
            message={tr(tab?.empty[1] ?? "")}
            onRetry={props.onRetry}
          >
            <RefreshIndicatorWidget onRefresh={props.onRefresh} testId="shop-refresh">
              <div className={styles.grid}>{props.children}</div>
            </RefreshIndicatorWidget>
          </HandlingDataWidget>
        </SwipeArea>
      </div>
    </>
  );
}
