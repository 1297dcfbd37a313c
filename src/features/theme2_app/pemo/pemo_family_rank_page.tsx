/*
 * Shows the week's and the month's family rankings, a list of families to discover and buttons
 * that depend on the user's own family. On mount the page asks for the family list and the weekly
 * ranking; the monthly one is asked for when its tab is chosen. The blocs hold the answers and the
 * tab bodies read them through selectors, so the page itself keeps only the selected tab. Podium
 * places, rows and cards all open a family through the same helper.
 */
import { Loader2, Star } from "lucide-react";
import { useEffect, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { di } from "@/core/di/service_locator.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { ensureMyDataLoaded, useMyData } from "@/features/auth";
import {
  type FamilyRankModel,
  GetAllFamilyBloc,
  GetFamilyEvent,
  GetFamilyRankingBloc,
  GetMonthlyFamilyRankingEvent,
  GetWeeklyFamilyRankingEvent,
} from "@/features/family";
import { PemoBackButton } from "./pemo_back_button.tsx";
import styles from "./pemo_family_rank_page.module.css";
import { PemoPodium, type PodiumPlace } from "./pemo_podium.tsx";
import { rowPlace } from "./pemo_ranking_rules.ts";

/**
 * The positions carry meaning: index 1 triggers the monthly request and index 2 shows Recommend,
 * so a new order must also change the comparisons in the page component.
 */
const tabs = ["Week", "Month", "Recommend"] as const;
/**
 * Keys into the ranking bloc's periods, not tab positions: the Week tab sits at index 0 but reads
 * period 1.
 */
const WEEK = 1;
const MONTH = 2;

/**
 * An id of 0 opens nothing, so a tap on such a family has no effect. Other ids travel as a string
 * argument.
 */
function openFamily(id: number): void {
  if (id !== 0) AppNavigation.pushNamed("/family_screen", String(id));
}

function RankText({ family }: { family: FamilyRankModel }) {
  return (
    <>
      <Star size={12} color="#FFD54F" fill="#FFD54F" aria-hidden />
      {family.rank}
    </>
  );
}

/**
 * Serves both ranking tabs. It stays mounted when the tab goes from Week to Month, and only the
 * selected period changes.
 */
function Ranking({ month }: { month: boolean }) {
  const bloc = di.get(GetFamilyRankingBloc);
  const slot = useBlocSelector(bloc, (state) => state.periods[month ? MONTH : WEEK]);
  const top = slot.topFamilies ?? [];
  const all = slot.otherFamilies ?? [];
  // The spinner shows only while nothing is held, so a reload over existing families keeps them on
  // screen. Once loading ends with no top families, the text takes the podium's place.
  if (slot.requestState === RequestState.loading && top.length === 0 && all.length === 0) {
    return (
      <div className={styles.center}>
        <Loader2 className={styles.spinner} size={28} aria-label="Loading" />
      </div>
    );
  }
  const places: PodiumPlace[] = top.map((family) => ({
    key: `family-${family.id}`,
    picture: <ImageViewWidget url={family.image} width={56} height={56} radius={10} />,
    name: family.name,
    pill: <RankText family={family} />,
    onTap: () => openFamily(family.id),
  }));
  // The rows leave out the first three entries of otherFamilies, whatever topFamilies holds: ten
  // entries give seven rows, and the first of them is numbered by rowPlace(0).
  return (
    <div className={styles.ranking}>
      <div className={styles.zone}>
        <div className={styles.current}>{month ? "Current Month" : "Current Week"}</div>
        {top.length > 0 ? (
          <PemoPodium places={places} heights={{ first: 140, others: 118 }} />
        ) : (
          <div className={styles.none}>No family ranking yet</div>
        )}
      </div>
      <div className={styles.list}>
        {all.slice(3).map((family, index) => (
          <button
            key={`row-${family.id}`}
            type="button"
            className={styles.row}
            data-testid="pemo-family-row"
            onClick={() => openFamily(family.id)}
          >
            <span className={styles.place}>{rowPlace(index)}</span>
            <ImageViewWidget url={family.image} width={44} height={44} radius={8} />
            <span className={styles.name}>{family.name}</span>
            <span className={styles.score}>
              <span className={styles.scoreLine}>
                <RankText family={family} />
              </span>
              <span className={styles.behind}>Behind</span>
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Sends no request itself; it relies on the page's mount effect having asked for the families.
 */
function Recommend() {
  const bloc = di.get(GetAllFamilyBloc);
  const state = useBlocSelector(bloc, (s) => ({ list: s.allFamilies, state: s.requestState }));
  const list = state.list ?? [];
  // Must come before the empty check below; the other way round, a first load would read "No
  // families yet".
  if (state.state === RequestState.loading && list.length === 0) {
    return (
      <div className={styles.center}>
        <Loader2 className={styles.spinner} size={28} aria-label="Loading" />
      </div>
    );
  }
  // Reached with an empty list in every state but loading, not just after a successful empty
  // answer.
  if (list.length === 0) return <div className={styles.center}>No families yet</div>;
  return (
    <div className={styles.list}>
      {list.map((family) => (
        <button
          key={`all-${family.id}`}
          type="button"
          className={styles.card}
          data-testid="pemo-family-card"
          onClick={() => openFamily(family.id)}
        >
          <ImageViewWidget url={family.image} width={52} height={52} radius={10} />
          <span className={styles.cardText}>
            <span className={styles.cardName}>{family.name}</span>
            {family.introduce ? <span className={styles.intro}>{family.introduce}</span> : null}
          </span>
          {family.level?.levelName ? (
            <span className={styles.levelPill}>{family.level.levelName}</span>
          ) : null}
        </button>
      ))}
    </div>
  );
}

function RibbonButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.ribbon} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * A missing or 0 familyId gives the single create button; another value gives the two family
 * buttons, which pass it on as a string.
 */
function BottomButtons() {
  // The family buttons follow the account, which a page opened before it arrived loads itself.
  const familyId = useMyData().familyId ?? 0;
  useEffect(() => {
    void ensureMyDataLoaded();
  }, []);
  return (
    <div className={styles.buttons}>
      {familyId ? (
        <>
          <RibbonButton
            label="Application Records"
            onTap={() => AppNavigation.pushNamed("/family_requests", String(familyId))}
          />
          <RibbonButton
            label="My Family"
            onTap={() => AppNavigation.pushNamed("/family_screen", String(familyId))}
          />
        </>
      ) : (
        <RibbonButton
          label="Create Family"
          onTap={() => AppNavigation.pushNamed("/create_family_intro")}
        />
      )}
    </div>
  );
}

/**
 * Route "/family_rank_screen" in the Pemo edition: this week's and this month's families on a
 * podium over their list, every family to discover, and the way to one's own family.
 */
export default function PemoFamilyRankPage() {
  const [tab, setTab] = useState(0);

  // Runs once per mount. The family list is requested here although Recommend is not the first tab
  // shown, because that tab only reads. The monthly ranking is left to select.
  useEffect(() => {
    void di.get(GetAllFamilyBloc).add(new GetFamilyEvent());
    const ranking = di.get(GetFamilyRankingBloc);
    void ranking.add(new GetWeeklyFamilyRankingEvent(true, true));
  }, []);

  // A tap on the current tab does nothing, so Month is not requested again while it is shown.
  // Leaving Month and coming back does request it again, while Week and Recommend show what the
  // mount effect asked for.
  const select = (index: number) => {
    if (index === tab) return;
    setTab(index);
    const ranking = di.get(GetFamilyRankingBloc);
    if (index === 1) void ranking.add(new GetMonthlyFamilyRankingEvent(true, true));
  };

  // Tabs 0 and 1 share one Ranking, told apart by its month flag; tab 2 replaces it with
  // Recommend. The bottom buttons sit outside this switch and stay mounted across all tabs.
  return (
    <div className={styles.page} data-testid="page-pemo-family-rank">
      <div className={styles.top}>
        <div className={styles.header}>
          <PemoBackButton className={styles.back} />
          <span className={styles.title}>Family</span>
        </div>
        <div className={styles.tabs} role="tablist">
          {tabs.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={index === tab}
              className={`${styles.tab} ${index === tab ? styles.tabOn : ""}`}
              onClick={() => select(index)}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
      <div className={styles.content}>
        {tab === 2 ? <Recommend /> : <Ranking month={tab === 1} />}
      </div>
      <BottomButtons />
    </div>
  );
}
