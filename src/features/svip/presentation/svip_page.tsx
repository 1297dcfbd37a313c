/*
 * Draws the SVIP page: level tabs, a hero and sheet for the chosen level, and a bottom bar with
 * the window's points. SvipPage keeps one load state and the number of the selected level; reload
 * fetches the status, then the levels, and rendering derives the shown level, progress and title
 * from them. The first mount, Retry and a pull all run that same reload. After a load, a layout
 * effect scrolls the tab strip once, with tabScrollLeft doing the arithmetic. The rules and the
 * menu open as dialogs, while the ranking and the history are pushed as routes.
 */
import {
  ChevronLeft,
  ChevronRight,
  CircleHelp,
  History,
  Settings,
  Trophy,
  WifiOff,
} from "lucide-react";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import type { RouteName } from "@/core/routes/route_names.ts";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { LineIcon } from "@/core/widgets/line_icon.tsx";
import { LoadingWidget } from "@/core/widgets/loading_widget.tsx";
import { CacheSvgaWidget } from "@/core/widgets/players/cache_svga_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import {
  isSvipActive,
  SvipApi,
  type SvipLevelInfo,
  type SvipStatusInfo,
} from "../data/svip_api.ts";
import { groupedPoints as grouped } from "./svip_lists.tsx";
import styles from "./svip_page.module.css";
import { isSvga, parseSvipColor, SvipLevelSheet, TitlePill } from "./svip_sheet.tsx";

/** Where a strip scrolls so a tab's middle sits at 0.38 of the strip's visible width. */
export function tabScrollLeft(
  strip: { clientWidth: number; scrollWidth: number },
  tab: { offsetLeft: number; offsetWidth: number },
): number {
  // With a strip 300 wide and a tab at 500 that is 60 wide, the middle is 530 and 0.38 of the
  // strip is 114, so the wish is 416.
  const wanted = tab.offsetLeft + tab.offsetWidth / 2 - strip.clientWidth * 0.38;
  // The upper bound is the furthest the strip can scroll, 600 for content of 900 in a width of
  // 300. The outer max comes last, so content narrower than the strip, whose bound is negative,
  // still gives 0.
  return Math.max(0, Math.min(wanted, strip.scrollWidth - strip.clientWidth));
}

/**
 * The same windowDays is quoted as the time allowed to earn a level and as how long the level
 * lasts.
 */
export const svipRulesText = (windowDays: number) =>
  `SVIP is earned by seller recharge. When a seller recharges your account, you earn SVIP points (1 coin = 1 point). Reach a level's points within ${windowDays} days to unlock it. Each level lasts ${windowDays} days; keep recharging to maintain it, otherwise it can step down one level per cycle.`;

/**
 * Needs a loaded status, because the text quotes its windowDays; the header therefore offers this
 * button only in the loaded state.
 */
function showRules(status: SvipStatusInfo) {
  showAppDialog(
    (close) => (
      <div className={styles.dialog} role="dialog" aria-label="How SVIP works">
        <strong>How SVIP works</strong>
        <hr className={styles.divider} />
        <p>{svipRulesText(status.windowDays)}</p>
        <button type="button" className={styles.button} onClick={close}>
          OK
        </button>
      </div>
    ),
    { dismissible: true },
  );
}

/** The ranking and the points history are pages of their own: Back there returns here. */
const openList = (name: RouteName) => void NavigatorContextExtension.pushNamedRoute(name);

/**
 * Each entry pairs a route with its icon and label; "as const" keeps the routes as literal types,
 * so openList accepts them as route names.
 */
function showMenu() {
  showAppDialog(
    (close) => (
      <div className={styles.menu} role="menu" aria-label="SVIP menu">
        {(
          [
            ["/svip_ranking_page", Trophy, "SVIP Ranking"],
            ["/svip_history_page", History, "Points History"],
          ] as const
        ).map(([sub, icon, text]) => (
          <button
            type="button"
            role="menuitem"
            key={sub}
            className={styles.menuItem}
            onClick={() => {
              // The menu is closed before the route is pushed, so it does not stay open over the
              // new page.
              close();
              openList(sub);
            }}
          >
            <LineIcon icon={icon} /> {text}
          </button>
        ))}
      </div>
    ),
    { dismissible: true, placement: "bottom" },
  );
}

/** The window's points toward a level, 0 to 1; a level needing no points is a full bar. */
export function svipProgress(windowPoints: number, requiredPoints: number): number {
  // Also guards the division below, where 0 / 0 would give NaN and reach the styles as an invalid
  // width.
  if (requiredPoints <= 0) return 1;
  // 2,500 of 10,000 points gives 0.25; 12,000 of 10,000 is held at 1 and a negative count at 0.
  return Math.min(1, Math.max(0, windowPoints / requiredPoints));
}

/**
 * The status and levels exist only in the loaded variant, so code has to check the state before it
 * can read them.
 */
type Load =
  | { state: "loading" }
  | { state: "failed" }
  | { state: "loaded"; status: SvipStatusInfo; levels: SvipLevelInfo[] };

/** The SVIP levels that seller recharges earn, with this window's points toward each. */
export default function SvipPage() {
  // One value holds the whole outcome, so the page cannot be loading and failed at once, or loaded
  // with half its data.
  const [load, setLoad] = useState<Load>({ state: "loading" });
  // A level number, not an index into the list. It starts at 1 and stays there until a tab is
  // tapped or a load reports a level above 0.
  const [selected, setSelected] = useState(1);
  const strip = useRef<HTMLDivElement | null>(null);
  // Set once the loaded tab strip has been placed; only a reload clears it, so taps never scroll.
  const positioned = useRef(false);
  // Resolves once the new load ended, so a pull's indicator stays until then.
  const reload = useCallback((): Promise<void> => {
    // Cleared along with the old data, so the strip drawn after this load is scrolled into place
    // again.
    positioned.current = false;
    setLoad({ state: "loading" });
    // Status first, then the levels.
    return SvipApi.fetchStatus()
      .then(async (status) => {
        // Ascending order makes the tabs run from low to high and makes levels[0], the fallback
        // further down, the lowest level.
        const levels = (await SvipApi.fetchLevels()).sort((a, b) => a.level - b.level);
        // A member lands on their own level after each load, even if another tab was chosen
        // before. A level of 0 leaves the selection as it was, which is 1 on the first load.
        if (status.level > 0) setSelected(status.level);
        // Reached only when both requests succeeded; a failure of either one goes to the catch and
        // shows the retry view.
        setLoad({ state: "loaded", status, levels });
      })
      .catch(() => setLoad({ state: "failed" }));
  }, []);
  // One load per mount.
  useEffect(() => {
    // The callback has no dependencies and so keeps its identity, which stops this effect from
    // running again on later renders. The promise can be dropped, since failures have already been
    // turned into state.
    void reload();
  }, [reload]);
  // A layout effect runs before the browser paints, so the strip does not visibly jump. It has no
  // dependency list and runs after every render; the guard below limits the work to once per load.
  useLayoutEffect(() => {
    if (load.state !== "loaded" || positioned.current || !strip.current) return;
    // Set before the tab is looked up, so a strip without a selected tab is not searched again on
    // each render.
    positioned.current = true;
    // Finds the tab through the aria-selected attribute set in the tab list below, so the two must
    // stay in step.
    const tab = strip.current.querySelector<HTMLElement>('[aria-selected="true"]');
    if (!tab) return;
    // The tab's place in the strip's content, whatever the strip's offset parent is.
    const offsetLeft =
      tab.getBoundingClientRect().left -
      strip.current.getBoundingClientRect().left +
      strip.current.scrollLeft;
    strip.current.scrollLeft = tabScrollLeft(strip.current, {
      offsetLeft,
      offsetWidth: tab.offsetWidth,
    });
  });

  // Shared by both returns below. Back is there in every state, while the rules and menu buttons
  // wait for a loaded status.
  const header = (
    <div className={styles.header}>
      <button
        type="button"
        className={styles.back}
        aria-label="Back"
        onClick={() => SafeNavigator.pop()}
      >
        <ChevronLeft size={22} aria-hidden />
      </button>
      <strong>SVIP</strong>
      {load.state === "loaded" && (
        <span className={styles.headerActions}>
          <button
            type="button"
            className={styles.round}
            aria-label="How SVIP works"
            title="How SVIP works"
            onClick={() => showRules(load.status)}
          >
            <LineIcon icon={CircleHelp} />
          </button>
          <button
            type="button"
            className={styles.round}
            aria-label="SVIP menu"
            title="SVIP menu"
            onClick={showMenu}
          >
            <LineIcon icon={Settings} />
          </button>
        </span>
      )}
    </div>
  );
  // Loading, failure and a loaded but empty list share one centred layout. Past this branch the
  // load is known to be loaded with at least one level.
  if (load.state !== "loaded" || load.levels.length === 0) {
    return (
      <div className={styles.page} data-testid="page-svip_screen">
        <img
          className={styles.stageFull}
          src={AssetsManager.svipStageBg}
          alt=""
          data-testid="svip-stage"
        />
        {header}
        <div className={styles.center}>
          {load.state === "loading" ? (
            <span role="progressbar" aria-label="Loading">
              <LoadingWidget color="#F5C542" />
            </span>
          ) : load.state === "failed" ? (
            <>
              <LineIcon icon={WifiOff} name="offline" />
              <span>Could not load SVIP. Please try again.</span>
              <button type="button" className={styles.button} onClick={() => void reload()}>
                Retry
              </button>
            </>
          ) : (
            <span>No SVIP levels are available yet.</span>
          )}
        </div>
      </div>
    );
  }
  const { status, levels } = load;
  // The selected number may be absent from the list, say 4 when only 1 to 3 came back; the lowest
  // level is shown then. The tabs highlight shown.level rather than selected, so the highlight
  // follows this fallback.
  const shown = levels.find((l) => l.level === selected) ?? levels[0];
  // The empty list was handled above, so this mainly narrows the type.
  if (!shown) return null;
  // Measured against the level on show, not the member's own, so a tap on a tab moves the arc and
  // the bar. 5,000 points read 0.5 on a level of 10,000 and 1 on a level of 4,000.
  const progress = svipProgress(status.windowPoints, shown.requiredPoints);
  // Whether the status is active decides first, so a level name on an inactive status is not
  // shown. An active level 3 without a name reads "SVIP 3".
  const title = isSvipActive(status)
    ? (status.levelName ?? `SVIP ${status.level}`)
    : "You don't have SVIP";
  // One progress value drives both meters. At 0.25 the arc's clip path cuts 75.0% off the right
  // side, the bar's fill is 25.0% wide and aria-valuenow is 25.
  return (
    <div className={styles.page} data-testid="page-svip_screen">
      <img
        className={styles.stage}
        src={AssetsManager.svipStageBg}
        alt=""
        data-testid="svip-stage"
      />
      {header}
      <RefreshIndicatorWidget onRefresh={reload} testId="svip-refresh" className={styles.scroll}>
        <div className={styles.tabs} role="tablist" ref={strip}>
          {levels.map((l) => (
            <button
              type="button"
              role="tab"
              key={l.level}
              aria-selected={l.level === shown.level}
              className={`${styles.tab} ${l.level === shown.level ? styles.tabActive : ""}`}
              onClick={() => setSelected(l.level)}
            >
              {`SVIP${l.level}`}
            </button>
          ))}
        </div>
        <div className={styles.hero}>
          {!shown.img ? (
            // No medal: the level's gold pill stands in.
            <TitlePill level={{ ...shown, nameColor: undefined }} />
          ) : isSvga(shown.img) ? (
            <CacheSvgaWidget url={shown.img} width={150} height={150} />
          ) : (
            <ImageViewWidget
              url={shown.img}
              width={150}
              height={150}
              fit="contain"
              name={shown.name}
            />
          )}
          <strong style={{ color: parseSvipColor(shown.nameColor) }}>{shown.name}</strong>
          <span>{`${grouped(shown.requiredPoints)} points`}</span>
          {/* The progress arc: a half ring cut to the progress by a clip path. */}
          <div className={styles.arc} data-testid="svip-arc" data-progress={progress.toFixed(2)}>
            <div className={styles.arcTrack} />
            <div
              className={styles.arcFill}
              style={{ clipPath: `inset(0 ${(100 - progress * 100).toFixed(1)}% 0 0)` }}
            />
          </div>
        </div>
        <SvipLevelSheet level={shown} />
      </RefreshIndicatorWidget>
      <div className={styles.bar}>
        <div className={styles.barTop}>
          <div data-testid="svip-status">{title}</div>
          <button
            type="button"
            className={styles.record}
            onClick={() => openList("/svip_history_page")}
          >
            Record <ChevronRight size={14} aria-hidden />
          </button>
        </div>
        <div>{`This Month points: ${grouped(status.windowPoints)}`}</div>
        <div
          className={styles.barProgress}
          role="progressbar"
          aria-label="Progress"
          aria-valuenow={Math.round(progress * 100)}
          aria-valuemin={0}
          aria-valuemax={100}
          data-testid="svip-bar-progress"
        >
          <span style={{ inlineSize: `${(progress * 100).toFixed(1)}%` }} />
        </div>
        <div className={styles.barEnds}>
          <span>{`${grouped(status.windowPoints)} points`}</span>
          <span>{`${grouped(shown.requiredPoints)} points`}</span>
        </div>
      </div>
    </div>
  );
}
