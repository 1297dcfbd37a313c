import { useCallback, useEffect, useRef, useState } from "react";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import {
  KeptAliveTabs,
  MomentListKey,
  MyStoreKey,
  openChats,
  optionalService,
  ReelsKey,
  reelsUploadRequest,
  reportMainTab,
  SettingsKey,
  shownTabKey,
  useLayoutBackRule,
  useLayoutShellStartUp,
} from "@/features/layout";
import { Theme3BottomNavBar } from "./theme3_bottom_nav_bar.tsx";
import styles from "./theme3_layout_page.module.css";
import { type Theme3FirstVisit, type Theme3TabKey, theme3Tabs } from "./theme3_tabs.ts";

/** The loads of a tab's first visit, each only while its holder has not loaded. */
function firstVisitLoads(kind: Theme3FirstVisit): void {
  if (kind === "chats") openChats();
  if (kind === "moments") {
    const moments = optionalService(MomentListKey);
    if (moments && !moments.isLoaded()) moments.load();
  }
  if (kind === "profile") {
    for (const key of [MyStoreKey, SettingsKey]) {
      const loadable = optionalService(key);
      if (loadable && !loadable.isLoaded()) loadable.load();
    }
  }
}

/** Leaving the reels stops their videos, once per leave. */
function pauseReels(): void {
  if (ConstantsManager.isReelsVisible) optionalService(ReelsKey)?.pauseAll();
}

/**
 * The theme 3 edition's main screen: home, moments and reels (while the server shows them),
 * chats and profile, each built on its first visit and kept alive, over the floating bar with
 * the raised reels button. Back off home goes home; on home it asks before closing.
 */
export default function Theme3LayoutPage({ routeName }: PageProps) {
  // The flags are read at every build: a tab switched off shows home in its place.
  const tabs = theme3Tabs({
    isShowMoment: ConstantsManager.isShowMoment,
    isReelsVisible: ConstantsManager.isReelsVisible,
  });
  const [wanted, setWanted] = useState<string>("home");
  const shownKey = shownTabKey(tabs, wanted, "home");
  const visited = useRef(new Set<string>(["home"]));
  visited.current.add(shownKey);
  const shownRef = useRef<Theme3TabKey>(shownKey);
  shownRef.current = shownKey;

  useLayoutShellStartUp(() => {});

  const shownTab = tabs.find((tab) => tab.key === shownKey);
  const mainTab = shownTab?.mainTab ?? 0;
  // The reels screen resumes its videos when its kind of tab shows, and stops when it goes.
  useEffect(() => {
    reportMainTab(mainTab);
    ConstantsManager.isReelsTabActive = shownKey === "reels";
  }, [mainTab, shownKey]);

  const onTap = useCallback(
    (key: Theme3TabKey) => {
      const from = shownRef.current;
      const isNew = !visited.current.has(key);
      if (from === "reels" && key !== "reels") pauseReels();
      ConstantsManager.isReelsTabActive = key === "reels";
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
      if (shownRef.current === "reels") pauseReels();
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
        <Theme3BottomNavBar
          tabs={tabs}
          currentKey={shownKey}
          onTap={onTap}
          onUpload={() => {
            reelsUploadRequest.value += 1;
          }}
        />
      </footer>
    </div>
  );
}
