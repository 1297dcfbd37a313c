/*
 * Lays out the family leaderboards screen, with the period rankings under one main tab and the
 * list of all families under the other. Mounting requests both the full list and the daily
 * ranking, which is why the families tab can draw without asking itself. Period taps and swipes
 * share one function that moves the local index, informs the ranking holder and requests that
 * period's data. The period page then reads its own slot of the holder's state, giving the first
 * family to the hero and the whole list, leader included, to the rows.
 */
import { useEffect, useState } from "react";
import { RankingType } from "@/core/base/params/ranking_type.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { BackChevron } from "@/core/widgets/back_chevron.tsx";
import { CoinIcon } from "@/core/widgets/coin_icon.tsx";
import { EmptyStateWidget } from "@/core/widgets/empty_state_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { MyDataModel } from "@/features/auth";
import { SwipeArea } from "@/features/home";
import type { FamilyRankModel } from "../../../data/models/family_list_models.ts";
import { GetAllFamilyBloc, GetFamilyEvent } from "../../bloc/get_all_family_bloc.ts";
import {
  GetFamilyRankingBloc,
  periodEvent,
  TopUsersViewEvent,
} from "../../bloc/get_family_ranking_bloc.ts";
import { useAccountFamilyId } from "../../view/use_account_family_id.ts";
import { FamilesTabBarView } from "./families_tab_bar_view.tsx";
import { FamilyHonorHero } from "./family_honor_hero.tsx";
import { FamilyPeriodClock } from "./family_period_clock.tsx";
import styles from "./family_rank_page.module.css";
import { fmtFamilyPoints } from "./period_countdown.ts";

/**
 * The tab index runs through this list and periodNames alike, so both must keep the same order.
 */
const periods = [RankingType.daily, RankingType.weekly, RankingType.monthly] as const;
const periodNames = ["Daily", "Weekly", "Monthly"];
/**
 * Looked up by the RankingType value itself, not by the tab index, so the order must follow that
 * enum's values.
 */
const emptyTitles = [
  "No top families today yet !!",
  "No top families this week yet !!",
  "No top families this month yet !!",
];
/**
 * One background for each of the first three positions, found at position - 1.
 */
const topBackgrounds = [
  "linear-gradient(90deg, #8E2DE2, #6A3DF0)",
  "linear-gradient(90deg, #1E7FE0, #29B6F6)",
  "linear-gradient(90deg, #0E9F6E, #12B76A)",
];

/**
 * An id of 0 stands for no family page to open, so the tap does nothing.
 */
function openFamily(id: number): void {
  if (id !== 0) AppNavigation.pushNamed("/family_screen", String(id));
}

/**
 * The position counts from 1. Position 2 reads "TOP2" and takes the second gradient, while
 * position 4 shows a bare number and gets its look from the plain row class.
 */
function FamilyHonorRow({ family, position }: { family: FamilyRankModel; position: number }) {
  const top = position <= 3;
  // A family may come without a level; the empty strings then leave out the badge and the level
  // picture.
  const levelName = family.level?.levelName ?? "";
  const levelImg = family.level?.levelImg ?? "";
  return (
    <button
      type="button"
      className={`${styles.rankRow} ${top ? "" : styles.rowPlain}`}
      style={top ? { background: topBackgrounds[position - 1] } : undefined}
      data-testid={`family-rank-row-${position}`}
      onClick={() => openFamily(family.id)}
    >
      <span
        className={styles.position}
        style={
          top
            ? { color: "#FFD76A", fontSize: 17 }
            : { color: "rgb(255 255 255 / 85%)", fontSize: 16 }
        }
      >
        {top ? `TOP${position}` : position}
      </span>
      <span className={styles.avatarFrame}>
        <UserImage size={48} image={family.image} name={family.name} borderRadius={10} />
        {levelName !== "" ? <span className={styles.levelBadge}>{levelName}</span> : null}
      </span>
      <span
        className={styles.nameBox}
        style={{ background: top ? "rgb(255 255 255 / 14%)" : "rgb(61 18 32 / 65%)" }}
      >
        {levelImg !== "" ? (
          <ImageViewWidget url={levelImg} width={22} height={22} fit="contain" />
        ) : null}
        <span className={styles.nameText} dir="auto">
          {family.name}
        </span>
      </span>
      <span className={styles.score}>
        <CoinIcon size={18} />
        {fmtFamilyPoints(family.rank)}
      </span>
    </button>
  );
}

function PeriodView({ period }: { period: RankingType }) {
  const bloc = di.get(GetFamilyRankingBloc);
  // Each period has a slot with its own list and request state, so loading or failing in one does
  // not show up in another.
  const slot = useBloc(bloc).periods[period];
  const list = slot.otherFamilies ?? [];
  // Serves both the retry button and the refresh indicator. It returns the result of add, which
  // the indicator receives and the retry discards.
  const refresh = () => bloc.add(periodEvent(period, false));
  // Undefined exactly when the list is empty, so this one check picks the empty view and also
  // guarantees the hero a family.
  const leader = list[0];
  return (
    <HandlingDataWidget
      requestState={slot.requestState}
      showLoadingView
      title={emptyTitles[period]}
      message="Please refresh after a while "
      onRetry={() => void refresh()}
      onDark
    >
      {leader === undefined ? (
        <EmptyStateWidget onDark />
      ) : (
        <RefreshIndicatorWidget onRefresh={refresh}>
          <div className={styles.scroll} data-testid={`family-period-${period}`}>
            <div className={styles.honorTitle}>FAMILY HONOR</div>
            <FamilyHonorHero family={leader} period={period} />
            <FamilyPeriodClock period={period} />
            {list.map((family, index) => (
              <FamilyHonorRow key={family.id} family={family} position={index + 1} />
            ))}
          </div>
        </RefreshIndicatorWidget>
      )}
    </HandlingDataWidget>
  );
}

function Backdrop() {
  // Each entry is a colour followed by the start and end points in a 100 by 100 box. Ends such as
  // -5 and 105 lie beyond the box, so those lines run off its edge. The start point also forms the
  // key, so two strokes must not begin at the same point.
  const strokes = [
    ["#FF4D9D", -5, 6, 30, 30],
    ["#2E9BFF", 70, 2, 105, 26],
    ["#B04DFF", 5, 55, 22, 78],
    ["#2E9BFF", 80, 60, 102, 82],
  ] as const;
  // The drawing is stretched to its container without keeping proportions; the non-scaling stroke
  // keeps the lines evenly thick despite that.
  return (
    <div className={styles.backdrop}>
      <svg viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true">
        {strokes.map(([color, x1, y1, x2, y2]) => (
          <line
            key={`${x1}-${y1}`}
            x1={x1}
            y1={y1}
            x2={x2}
            y2={y2}
            stroke={color}
            strokeOpacity={0.2}
            strokeWidth={2}
            vectorEffect="non-scaling-stroke"
          />
        ))}
      </svg>
    </div>
  );
}

/** The families' leaderboards by day, week and month, and the list of all families. */
export default function FamilyRankPage() {
  const ranking = di.get(GetFamilyRankingBloc);
  const [mainTab, setMainTab] = useState(0);
  const [period, setPeriod] = useState(0);
  // The ranking requested here is the daily one because the period index starts at 0, and
  // selectPeriod runs only on a tap or a swipe.
  useEffect(() => {
    void di.get(GetAllFamilyBloc).add(new GetFamilyEvent());
    void ranking.add(periodEvent(RankingType.daily, true, true));
  }, [ranking]);
  // Every call requests the period's data, even when the user returns to a period seen before or
  // taps the one already shown.
  const selectPeriod = (index: number) => {
    setPeriod(index);
    void ranking.add(new TopUsersViewEvent(index));
    // The fallback covers an index outside the list, for which the lookup gives undefined.
    const chosen = periods[index] ?? RankingType.daily;
    void ranking.add(periodEvent(chosen, true, true));
  };
  // A family id of 0 means the account has no family, which decides both the text of the gold bar
  // and where it leads.
  const hasFamily = useAccountFamilyId() !== 0;
  // The period page is keyed by the period index, so switching mounts a fresh one: the clock
  // restarts its timer, and the hero forgets which family it asked about and requests the leader's
  // members again. The gold bar reads the account's family id at the moment of the tap.
  return (
    <div className={styles.page} data-testid="page-family_rank_screen">
      <Backdrop />
      <div className={styles.appBar}>
        <button
          type="button"
          className={styles.back}
          aria-label={tr("Back")}
          onClick={() => SafeNavigator.pop()}
        >
          <BackChevron size={20} color="#fff" />
        </button>
        {tr("Family")}
      </div>
      <div className={styles.mainTabs} role="tablist">
        {["Ranking", "Families"].map((name, index) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={mainTab === index}
            className={`${styles.mainTab} ${mainTab === index ? styles.mainTabOn : ""}`}
            onClick={() => setMainTab(index)}
          >
            {tr(name)}
          </button>
        ))}
      </div>
      {/* Both tab pages follow a sideways swipe; the period pages inside the first take the
          swipes over them for themselves and stop at the first and the last period. */}
      <SwipeArea
        testId="family-main-swipe"
        className={styles.body}
        onSwipe={(direction) => setMainTab(direction === "left" ? 1 : 0)}
      >
        {mainTab === 0 ? (
          <>
            <div className={styles.periods} role="tablist">
              {periodNames.map((name, index) => (
                <button
                  key={name}
                  type="button"
                  role="tab"
                  aria-selected={period === index}
                  className={`${styles.period} ${period === index ? styles.periodOn : ""}`}
                  onClick={() => selectPeriod(index)}
                >
                  {tr(name)}
                </button>
              ))}
            </div>
            <SwipeArea
              own
              testId="family-period-swipe"
              className={styles.periodPages}
              onSwipe={(direction) => {
                // A left swipe moves forward. From Daily a right swipe gives -1 and from Monthly a
                // left swipe gives 3; both fall outside the range and neither changes the period
                // nor sends a request.
                const next = direction === "left" ? period + 1 : period - 1;
                if (next >= 0 && next < periods.length) selectPeriod(next);
              }}
            >
              <PeriodView key={period} period={periods[period] ?? RankingType.daily} />
            </SwipeArea>
            <button
              type="button"
              className={styles.goldBar}
              data-testid="family-gold-bar"
              onClick={() =>
                hasFamily
                  ? AppNavigation.pushNamed("/family_screen", String(MyDataModel.current.familyId))
                  : AppNavigation.pushNamed("/create_family_intro")
              }
            >
              {hasFamily ? tr("My Family") : "Create My Family"}
            </button>
          </>
        ) : (
          <FamilesTabBarView />
        )}
      </SwipeArea>
    </div>
  );
}
