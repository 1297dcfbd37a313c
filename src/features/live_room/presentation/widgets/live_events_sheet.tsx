import { useRef, useState } from "react";
import { apiBase, operatorOrigin } from "@/core/constants/build_settings.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { getUserToken } from "@/core/network/user_token.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { WebViewEvents } from "@/core/widgets/pages/web_view_events.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { liveParts } from "../live_room_setup.tsx";
import { clampIndex, scrollingTabsFrom } from "./live_sheet_rules.ts";
import styles from "./live_sheets.module.css";

/** An event slide as the sheet uses it: its picture and its page. */
export interface LiveEvent {
  readonly img: string;
  readonly url: string;
}

/**
 * The page an event loads: the room's event-page rule (the app's language and endpoints added
 * where missing; the session token only for a page of the operator's own origin). An empty or
 * unusable address loads an empty page.
 */
function liveEventUrl(event: LiveEvent): string {
  if (event.url === "") return "";
  return (
    liveParts().roomEventUrl(event.url, {
      token: getUserToken(),
      lang: HiveManager.instance.getData<string>("user", "language_code") ?? "en",
      baseUrl: apiBase,
      bucketName: EndPoints.storageURL,
      operatorOrigin: operatorOrigin || globalThis.location?.origin || "",
    }) ?? ""
  );
}

function LiveEventsSheet(props: {
  readonly events: readonly LiveEvent[];
  readonly initial: number;
}) {
  const [chosen, setChosen] = useState(props.initial);
  const pages = useRef<HTMLDivElement>(null);
  const choose = (index: number) => {
    setChosen(index);
    const box = pages.current;
    box?.scrollTo?.({ left: index * box.clientWidth, behavior: "smooth" });
  };
  const scrolls = props.events.length >= scrollingTabsFrom;
  return (
    <div className={`${styles.sheet} ${styles.events}`} data-testid="live-events-sheet">
      <span className={styles.handle} />
      <div
        className={scrolls ? `${styles.tabs} ${styles.tabsScroll}` : styles.tabs}
        role="tablist"
        data-scrolls={scrolls}
      >
        {props.events.map((event, index) => (
          <button
            type="button"
            role="tab"
            aria-selected={index === chosen}
            // biome-ignore lint/suspicious/noArrayIndexKey: events may repeat a picture; their order is their identity.
            key={index}
            className={index === chosen ? `${styles.tab} ${styles.tabChosen}` : styles.tab}
            data-testid={`live-event-tab-${index}`}
            onClick={() => choose(index)}
          >
            <img src={event.img} alt="" draggable={false} />
          </button>
        ))}
      </div>
      <div
        className={styles.pages}
        ref={(box) => {
          pages.current = box;
          if (box && box.scrollLeft === 0 && props.initial > 0) {
            box.scrollLeft = props.initial * box.clientWidth;
          }
        }}
        onScroll={(e) => {
          const box = e.currentTarget;
          if (box.clientWidth > 0) setChosen(Math.round(box.scrollLeft / box.clientWidth));
        }}
      >
        {props.events.map((event, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one page per tab, in the tabs' order.
          <div className={styles.pageOf} key={index} data-testid={`live-event-page-${index}`}>
            {Math.abs(index - chosen) <= 1 ? (
              <WebViewEvents url={liveEventUrl(event)} type="events" needLoading />
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The room's event pages side by side as tabs, opened on `initialIndex`; none without events. */
export function showLiveEventsSheet(events: readonly LiveEvent[], initialIndex: number): void {
  if (events.length === 0) return;
  const initial = clampIndex(initialIndex, events.length);
  showAppDialog(<LiveEventsSheet events={events} initial={initial} />, {
    placement: "bottom",
    dismissible: true,
  });
}
