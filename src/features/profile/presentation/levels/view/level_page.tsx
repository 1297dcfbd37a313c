/*
 * Shows the wealth, charm and charge levels as tabs, each with a card and a grid of level ranges.
 * Opening the page sends two loads to LevelBloc: the badge ranges feed the grid, and the user's
 * record feeds the card and tells the grid where the user stands. The chosen tab lives in the
 * page's own state, which decides what is drawn, and is passed on to the bloc as events. Taps and
 * swipes go through the same function, so both stay in step.
 */
import { ChevronRight, Lock, LockOpen } from "lucide-react";
import { useEffect, useState } from "react";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { SwipeArea } from "@/features/home";
import type { LevelBadgesEntity } from "../../../domain/entities/level_badges_entity.ts";
import {
  ChangeTabEvent,
  ChangeValueEvent,
  GetLevelsBadges,
  GetUserLevels,
  LevelBloc,
} from "../bloc/level_bloc.ts";
import { cardValues, type LevelKind, rangeState, shownRanges } from "../level_rules.ts";
import { LevelCard } from "./level_card.tsx";
import styles from "./level_page.module.css";

/**
 * Each entry is a star's place across, its place down, both as fractions of the sky, and its
 * radius in pixels. The pair of places is also the React key, so no two stars may share both.
 */
const stars: ReadonlyArray<readonly [number, number, number]> = [
  [0.06, 0.05, 1.6],
  [0.16, 0.13, 1.1],
  [0.28, 0.04, 1.3],
  [0.4, 0.1, 0.9],
  [0.52, 0.03, 1.5],
  [0.64, 0.12, 1.0],
  [0.76, 0.05, 1.4],
  [0.88, 0.11, 0.9],
  [0.95, 0.04, 1.2],
  [0.1, 0.24, 0.9],
  [0.9, 0.26, 1.1],
  [0.2, 0.36, 0.8],
  [0.82, 0.4, 0.8],
  [0.05, 0.48, 1.0],
  [0.94, 0.55, 0.9],
  [0.13, 0.62, 0.8],
  [0.87, 0.7, 1.0],
  [0.3, 0.18, 0.8],
  [0.7, 0.2, 0.8],
];

/** The page's night sky: a glow from above the top edge and nineteen small stars. */
export function LevelStars() {
  // Bigger stars are also brighter: radius 0.8 gives an opacity of 0.494 and radius 1.6 gives
  // 0.638. Places are written as percentages, so the stars spread with the page while their radii
  // stay fixed.
  return (
    <svg className={styles.stars} width="100%" height="100%" aria-hidden="true">
      <defs>
        <radialGradient id="levelGlow" cx="50%" cy="-12%" r="85%">
          <stop offset="0" stopColor="#6f9bff" stopOpacity={0.3} />
          <stop offset="1" stopColor="#6f9bff" stopOpacity={0} />
        </radialGradient>
      </defs>
      <rect width="100%" height="100%" fill="url(#levelGlow)" />
      {stars.map(([fx, fy, r]) => (
        <circle
          key={`${fx}-${fy}`}
          cx={`${fx * 100}%`}
          cy={`${fy * 100}%`}
          r={r}
          fill="#fff"
          fillOpacity={0.35 + 0.18 * r}
        />
      ))}
    </svg>
  );
}

function LevelRangesGrid({
  ranges,
  level,
}: {
  ranges: readonly LevelBadgesEntity[];
  level: number;
}) {
  // Expanding goes one way; the grid collapses again only when it is mounted anew, as happens on a
  // change of tab.
  const [expanded, setExpanded] = useState(false);
  // The button's limit of 6 must match the number shownRanges cuts to; otherwise ranges would be
  // hidden without a button, or the button would reveal nothing.
  return (
    <>
      <div className={styles.grid} data-testid="level-grid">
        {shownRanges(ranges, expanded).map((range) => {
          // At level 12 the range 1 to 10 is passed, 11 to 20 is current and 21 to 30 is locked.
          // Passed and current ranges both get the open lock; only the current one is highlighted.
          // The bounds form the key, so a range may occur once in a list.
          const state = rangeState(range, level);
          return (
            <div
              key={`${range.minlevel}-${range.maxlevel}`}
              className={`${styles.cell} ${state === "current" ? styles.current : ""} ${state === "locked" ? styles.locked : ""}`}
              data-testid="level-cell"
              data-state={state}
            >
              <span className={styles.range}>{`Lv.${range.minlevel} ~ Lv.${range.maxlevel}`}</span>
              <ImageViewWidget url={range.badge} width={92} height={34} fit="contain" />
              <span className={`${styles.lock} ${state === "locked" ? "" : styles.open}`}>
                {state === "locked" ? (
                  <Lock size={12} aria-hidden="true" />
                ) : (
                  <LockOpen size={12} aria-hidden="true" />
                )}
              </span>
            </div>
          );
        })}
      </div>
      {!expanded && ranges.length > 6 ? (
        <button
          type="button"
          className={styles.more}
          data-testid="level-view-more"
          onClick={() => setExpanded(true)}
        >
          View More <ChevronRight size={14} aria-hidden="true" />
        </button>
      ) : null}
    </>
  );
}

/**
 * The position in this list is the tab index used everywhere on the page. For charm, kind and list
 * are spelled differently: kind must match LevelKind, while list names the field of the badges
 * entity.
 */
const tabs: ReadonlyArray<{
  label: string;
  kind: LevelKind;
  title: string;
  list: "sender" | "receiver" | "charge";
}> = [
  { label: "Wealth", kind: "sender", title: "Wealth level description", list: "sender" },
  { label: "Charm", kind: "reciever", title: "Charm level description", list: "receiver" },
  { label: "Charge", kind: "charge", title: "Charge level description", list: "charge" },
];

function LevelTab({ index }: { index: number }) {
  const bloc = di.get(LevelBloc);
  const badges = useBlocSelector(bloc, (s) => s.levelsBadges);
  const levels = useBlocSelector(bloc, (s) => s.userLevels);
  // An index outside the list falls back to the first tab, so the null return is reached only if
  // the list is empty.
  const tab = tabs[index] ?? tabs[0];
  if (!tab) return null;
  // Until the badges are there the grid gets an empty list. The level handed to it comes from the
  // same cardValues call the card uses, so the emblem and the highlighted range agree.
  return (
    <div className={styles.scroll} data-testid={`level-tab-${tab.kind}`}>
      <LevelCard kind={tab.kind} title={tr(tab.title)} />
      <div className={styles.section}>
        <span className={styles.dot} />
        {tr("Level")}
        <span className={styles.dot} />
      </div>
      <LevelRangesGrid
        key={tab.kind}
        ranges={badges?.[tab.list] ?? []}
        level={cardValues(tab.kind, levels).level}
      />
    </div>
  );
}

/** "/level_screen": the wealth, charm and charge levels, one tab each. */
export default function LevelPage(_props: Partial<PageProps>) {
  const bloc = di.get(LevelBloc);
  const request = useBlocSelector(bloc, (s) => s.levelsBadgesRequest);
  const [index, setIndex] = useState(0);
  // Neither load waits for the other. They fill separate fields of the state, so the replies may
  // come in any order.
  const reload = () => {
    void bloc.add(new GetLevelsBadges(1));
    void bloc.add(new GetUserLevels());
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the page opens.
  useEffect(() => {
    reload();
    // This runs as a microtask, after the effect itself has finished.
    queueMicrotask(() => void bloc.add(new ChangeValueEvent(true)));
    // The bloc comes from the locator and isn't made by the page, so the chosen tab is put back to
    // 0 on leaving. The page's own index starts at 0 too.
    return () => void bloc.add(new ChangeTabEvent(0));
  }, [bloc]);
  // The value event is true for the first tab only: choosing index 0 sends true, 1 or 2 sends
  // false.
  const choose = (next: number) => {
    setIndex(next);
    void bloc.add(new ChangeTabEvent(next));
    void bloc.add(new ChangeValueEvent(next === 0));
  };
  // This wrapper waits for the badges, and the card inside has its own for the user's record. If
  // only the record fails, the grid still shows.
  return (
    <div data-testid="page-level_screen" className={styles.page}>
      <LevelStars />
      <AppBarWidget
        title={<strong style={{ color: "#fff" }}>{tr("My level")}</strong>}
        foregroundColor="#fff"
      />
      <div className={styles.body}>
        <div className={styles.tabs} role="tablist">
          {tabs.map((tab, i) => (
            <button
              key={tab.kind}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={`${styles.tab} ${i === index ? styles.tabOn : ""}`}
              onClick={() => choose(i)}
            >
              {tr(tab.label)}
            </button>
          ))}
        </div>
        <HandlingDataWidget
          onDark
          requestState={request}
          showLoadingView
          title={tr("no available levels")}
          message={tr("We couldn't find any levels. Please try again later.")}
          onRetry={reload}
        >
          {/* A sideways swipe over the views moves to the neighbouring tab, as a tap on its label. */}
          <SwipeArea
            testId="level-swipe"
            className={styles.swipe}
            onSwipe={(direction) => {
              // A swipe to the left moves to the next tab. There is no wrapping: on the last tab,
              // index 2, it gives 3 and is ignored, as is −1 on the first.
              const next = direction === "left" ? index + 1 : index - 1;
              if (next >= 0 && next < tabs.length) choose(next);
            }}
          >
            <LevelTab key={index} index={index} />
          </SwipeArea>
        </HandlingDataWidget>
      </div>
    </div>
  );
}
