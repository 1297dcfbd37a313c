import { useCallback, useRef, useState } from "react";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import {
  KeptAliveTabs,
  MomentListKey,
  MyStoreKey,
  openChats,
  optionalService,
  SettingsKey,
  useLayoutBackRule,
  useLayoutShellStartUp,
  useUnreadTotal,
} from "@/features/layout";
import { type PemoFirstVisit, pemoShownKey, pemoTabs } from "./pemo_tabs.ts";
import { Theme2BottomNavBar } from "./theme2_bottom_nav_bar.tsx";
import styles from "./theme2_layout_page.module.css";

/** The loads a tab's first visit sends, each only while its holder has not loaded. */
function firstVisitLoads(kind: PemoFirstVisit): void {
  if (kind === "chats") openChats();
  if (kind === "moments") {
    const moments = optionalService(MomentListKey);
    if (moments && !moments.isLoaded()) moments.load();
  }
  if (kind === "me") {
    for (const key of [MyStoreKey, SettingsKey]) {
      const loadable = optionalService(key);
      if (loadable && !loadable.isLoaded()) loadable.load();
    }
  }
}

/**
 * The Pemo edition's main screen: Room, Discover, News (while moments show), Message and Me,
 * each built on its first visit and kept alive, over the Pemo bar; back off Room goes to Room,
 * on Room asks before closing.
 */
export default function Theme2LayoutPage({ routeName }: PageProps) {
  const tabs = pemoTabs(ConstantsManager.isShowMoment);
  const [wanted, setWanted] = useState<string>("room");
  const shownKey = pemoShownKey(tabs, wanted);
  const visited = useRef(new Set<string>(["room"]));
  visited.current.add(shownKey);
  const shownRef = useRef(shownKey);
  shownRef.current = shownKey;

  useLayoutShellStartUp(() => {});
  const unreadTotal = useUnreadTotal();

  const onTap = useCallback(
    (key: string) => {
      const isNew = !visited.current.has(key);
      ConstantsManager.isReelsTabActive = false;
      visited.current.add(key);
      setWanted(key);
      if (isNew) {
        const kind = tabs.find((tab) => tab.key === key)?.firstVisit ?? null;
        requestAnimationFrame(() => firstVisitLoads(kind));
      }
    },
    [tabs],
  );

  useLayoutBackRule(
    () => shownRef.current === "room",
    () => {
      ConstantsManager.isReelsTabActive = false;
      setWanted("room");
    },
  );

  return (
    <div data-testid={`page-${routeName.replace(/^\//, "")}`} className={styles.page}>
      <KeptAliveTabs
        routeName={routeName}
        tabs={tabs}
        shownKey={shownKey}
        visited={visited.current}
      />
      <footer className={styles.bottom}>
        <Theme2BottomNavBar
          tabs={tabs}
          currentKey={shownKey}
          unreadTotal={unreadTotal}
          onTap={onTap}
        />
      </footer>
    </div>
  );
}
