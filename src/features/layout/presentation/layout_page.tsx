import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { reportHomeShown } from "@/core/services/home_shown.ts";
import { ReelsKey } from "@/core/services/layout_ports.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { GradientHelper } from "@/core/widgets/gradient_helper.ts";
import { RegionBackground } from "@/core/widgets/region_background.tsx";
import { shownTab, startTab, TabIndex, tabForSlot } from "../domain/tab_rules.ts";
import { BottomNavigationBar } from "./bottom_navigation_bar.tsx";
import { LayoutBloc } from "./layout_bloc.ts";
import { ChangeIndexEvent } from "./layout_event.ts";
import styles from "./layout_page.module.css";
import {
  KeptAliveTabs,
  openChats,
  openMe,
  openMoments,
  optionalService as optional,
  prefetchTabPage,
  useLayoutBackRule,
  useLayoutShellStartUp,
  useUnreadTotal,
} from "./layout_shell_view.tsx";
import { tabPage } from "./layout_tabs.ts";

const TABS = [0, 1, 2, 3, 4] as const;

/** The start tab as the settings known now decide it. */
function startIndexNow(): number {
  return startTab({
    homeScreen: ConstantsManager.homeScreen,
    isShowMoment: ConstantsManager.isShowMoment,
    isReelsVisible: ConstantsManager.isReelsVisible,
  });
}

// The start tab's code loads with this module, beside the registrations the layout waits for.
prefetchTabPage(
  tabPage(startIndexNow(), {
    isReelsVisible: ConstantsManager.isReelsVisible,
    isShowMoment: ConstantsManager.isShowMoment,
  }),
);

/**
 * The main screen of the default editions: five tab pages kept alive once visited, the
 * three-item bottom bar, the back rule, and the first steps after sign-in.
 */
export default function LayoutPage({ routeName, argument }: PageProps) {
  const bloc = useMemo(() => di.get(LayoutBloc), []);
  const blocIndex = useBlocSelector(bloc, (state) => state.index);
  // The start tab shows from the first render, so a tab the user never sees is never built. A
  // layout that replaces another edition's opens on the tab the person was on.
  const [startIndex] = useState(() =>
    typeof argument === "number" ? shownTab(argument) : startIndexNow(),
  );
  const startApplied = useRef(false);
  if (blocIndex === startIndex) startApplied.current = true;
  const index = startApplied.current ? blocIndex : startIndex;
  const shown = shownTab(index);
  // The layout's history entry keeps the tab shown: a Back to it after a reload on a page
  // opened from a tab (the wallet from Mine) comes back to that tab, not to the start tab.
  useEffect(() => {
    if (startApplied.current) AppNavigation.keepArgument("/layout_page", blocIndex);
  }, [blocIndex]);
  const visited = useRef(new Set<string>());
  visited.current.add(String(shown));

  // Start of the page: the start tab and its first loads.
  useLayoutShellStartUp(() => {
    void bloc.add(new ChangeIndexEvent(startIndex));
    if (startIndex === TabIndex.chats) openChats();
    if (startIndex === TabIndex.profile) openMe();
    // A start on another tab draws no home: the account and the rest need not wait for one.
    // A start on the moments waits for their first answer instead, so the other features' code
    // does not compete with it for a slow phone's network.
    if (startIndex === TabIndex.momentsOrProfile) void openMoments().finally(reportHomeShown);
    else if (startIndex !== TabIndex.home) reportHomeShown();
  });

  // The reels play only while their tab is the one shown (and never once the layout is gone).
  const reelsShown = shown === TabIndex.reelsOrGames && ConstantsManager.isReelsVisible;
  useEffect(() => {
    ConstantsManager.isReelsTabActive = reelsShown;
  }, [reelsShown]);
  useEffect(
    () => () => {
      ConstantsManager.isReelsTabActive = false;
    },
    [],
  );

  const unreadTotal = useUnreadTotal();

  const onSelectSlot = useCallback(
    (slot: number) => {
      const target = tabForSlot(slot);
      if (
        bloc.state.index === TabIndex.reelsOrGames &&
        target !== 1 &&
        ConstantsManager.isReelsVisible
      ) {
        optional(ReelsKey)?.pauseAll();
      }
      if (target === TabIndex.chats) openChats();
      if (target === TabIndex.profile) openMe();
      void bloc.add(new ChangeIndexEvent(target));
    },
    [bloc],
  );

  useLayoutBackRule(
    () => bloc.state.index === TabIndex.home,
    () => void bloc.add(new ChangeIndexEvent(TabIndex.home)),
  );

  const visibility = {
    isReelsVisible: ConstantsManager.isReelsVisible,
    isShowMoment: ConstantsManager.isShowMoment,
  };
  const tabs = TABS.map((tab) => ({ key: String(tab), page: tabPage(tab, visibility) }));

  return (
    <div data-testid={`page-${routeName.replace(/^\//, "")}`} className={styles.page}>
      <KeptAliveTabs
        routeName={routeName}
        tabs={tabs}
        shownKey={String(shown)}
        visited={visited.current}
      />
      <footer className={styles.bottom}>
        <RegionBackground
          background={() => (
            <div
              data-testid="bottom-navigation-background"
              style={{
                blockSize: "100%",
                background: GradientHelper.buildGradientFromBottomColor(
                  ColorManager.bottomNavColor,
                ),
              }}
            />
          )}
        >
          <BottomNavigationBar
            index={index}
            unreadTotal={unreadTotal}
            momentsShown={visibility.isShowMoment}
            onSelectSlot={onSelectSlot}
          />
        </RegionBackground>
      </footer>
    </div>
  );
}
