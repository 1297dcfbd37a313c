import { useCallback, useEffect, useRef, useState } from "react";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import {
  KeptAliveTabs,
  MomentListKey,
  MyStoreKey,
  openChats,
  optionalService,
  reportMainTab,
  SettingsKey,
  shownTabKey,
  useLayoutBackRule,
  useLayoutShellStartUp,
  useUnreadTotal,
} from "@/features/layout";
import { QivBottomNavBar } from "./qiv_bottom_nav_bar.tsx";
import styles from "./qiv_layout_page.module.css";
import { type QivFirstVisit, type QivTabKey, qivTabs } from "./qiv_tabs.ts";

/** The loads of a tab's first visit, each only while its holder has not loaded. */
function firstVisitLoads(kind: QivFirstVisit): void {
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
 * The Qiv edition's main screen: Room, Game, Moment (while the server shows moments), Message
 * and Me, each built on its first visit and kept alive, over the floating green bar. The
 * edition has no reels tab. Back off Room goes to Room; on Room it asks before closing.
 */
export default function Theme4LayoutPage({ routeName }: PageProps) {
  const tabs = qivTabs(ConstantsManager.isShowMoment);
  const [wanted, setWanted] = useState<string>("home");
  const shownKey = shownTabKey(tabs, wanted, "home");
  const visited = useRef(new Set<string>(["home"]));
  visited.current.add(shownKey);
  const shownRef = useRef<QivTabKey>(shownKey);
  shownRef.current = shownKey;

  useLayoutShellStartUp(() => {});
  const unreadTotal = useUnreadTotal();

  const mainTab = tabs.find((tab) => tab.key === shownKey)?.mainTab ?? 0;
  useEffect(() => reportMainTab(mainTab), [mainTab]);

  const onTap = useCallback(
    (key: QivTabKey) => {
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
    () => shownRef.current === "home",
    () => {
      ConstantsManager.isReelsTabActive = false;
      setWanted("home");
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
        <QivBottomNavBar
          tabs={tabs}
          currentKey={shownKey}
          unreadTotal={unreadTotal}
          onTap={onTap}
        />
      </footer>
    </div>
  );
}
