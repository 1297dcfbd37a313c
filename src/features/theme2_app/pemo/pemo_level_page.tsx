/*
 * Draws the wealth level and the user level as two tabs over one layout of user card, milestone
 * track and reward card. PemoLevelContent requests badges and levels on mount, picks the figures
 * and milestones for the current tab and passes them down as props. Until the levels arrive, the
 * figures come from the held account. A tap on a milestone goes up through onSelect, is stored for
 * its tab and comes back as the selected index to both the track and the reward card.
 */
import { Award, Check, ChevronLeft, Lock, Mars, Venus } from "lucide-react";
import { useEffect, useState } from "react";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { useAppName } from "@/core/constants/app_name.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { useHeldMyData } from "@/features/auth";
import { SwipeArea } from "@/features/home";
import { GetLevelsBadges, GetUserLevels, LevelBloc } from "@/features/profile";
import styles from "./pemo_level_page.module.css";
import {
  amountsText,
  defaultMilestone,
  isUnlocked,
  type LevelFigures,
  levelCardId,
  type Milestone,
  progressFill,
  rangeText,
  shownMilestone,
  statusText,
  type TabData,
  tabData,
} from "./pemo_level_rules.ts";

/**
 * Index 0 is wealth and 1 is the user level; isWealth, the swipe handler and the keys of chosen
 * all rely on this order.
 */
const tabs = ["Wealth Level", "User Level"] as const;

/**
 * Turns anything that is not a string, a missing field included, into an empty string, so the card
 * can be drawn before the account is there.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * Only 1 gives the blue Mars badge; every other value, 0 and undefined included, gives the pink
 * Venus one.
 */
function GenderBadge({ gender }: { gender: number | undefined }) {
  const male = gender === 1;
  const Icon = male ? Mars : Venus;
  return (
    <span
      className={styles.gender}
      style={{ background: male ? "#3B82F6" : "#EC4899" }}
      data-testid="pemo-level-gender"
    >
      <Icon size={12} aria-hidden="true" />
    </span>
  );
}

function UserCard({ data, isWealth }: { data: TabData; isWealth: boolean }) {
  // Drawn again once the account is held: a page opened cold draws before it is restored.
  const account = useHeldMyData();
  // The cast checks nothing at run time: img still passes through text, while gender is used as it
  // comes. With no profile held, the badge is left out.
  const profile = account?.profile as { img?: string; gender?: number } | undefined;
  // The bar's width is the fill as a percentage, so a progressFill of 0.25 gives 25%. The size is
  // logical, so it follows the writing direction. An empty level image is replaced by the award
  // icon.
  return (
    <section className={`${styles.card} ${isWealth ? styles.wealth : styles.user}`}>
      <UserImage
        size={52}
        image={text(profile?.img)}
        frame={text(account?.frame)}
        frameType={text(account?.frameType)}
        name={text(account?.name)}
      />
      <div className={styles.cardText}>
        <span className={styles.nameLine}>
          <span className={styles.name}>{text(account?.name)}</span>
          {profile ? <GenderBadge gender={profile.gender} /> : null}
        </span>
        <span>{levelCardId({ id: account?.id, specialId: account?.specialId })}</span>
        <span className={styles.levels}>
          <span data-testid="pemo-level-now">{`LV ${data.level}`}</span>
          <span data-testid="pemo-level-next">{`LV ${data.nextLevel}`}</span>
        </span>
        <div className={styles.bar}>
          <div
            className={styles.fill}
            style={{ inlineSize: `${progressFill(data.progress) * 100}%` }}
          />
        </div>
        <span className={styles.amounts} data-testid="pemo-level-amounts">
          {amountsText(data.current, data.next)}
        </span>
      </div>
      <span className={styles.levelImage}>
        {data.image !== "" ? (
          <ImageViewWidget url={data.image} width={40} height={40} />
        ) : (
          <Award size={36} color="#F59E0B" aria-hidden="true" />
        )}
        <span className={styles.goldBar} />
      </span>
    </section>
  );
}

/**
 * Keeps no selection of its own: a tap reports the index, and the highlight moves once the parent
 * passes it back as selected.
 */
function Track(props: {
  milestones: readonly Milestone[];
  level: number;
  selected: number;
  onSelect: (index: number) => void;
}) {
  // An 8 px spacer keeps the cards above and below apart when there are no milestones.
  if (props.milestones.length === 0) return <div style={{ blockSize: 8 }} />;
  return (
    <div className={styles.track} data-testid="pemo-level-track">
      {props.milestones.map((milestone, index) => {
        // Selected and unlocked are independent, so a milestone still out of reach can be chosen
        // to look at its reward.
        const on = index === props.selected;
        const unlocked = isUnlocked(milestone, props.level);
        // The key joins both bounds, so no two milestones of a list may share the same range. The
        // lock icon appears when the badge is empty; whether the level is reached shows in the
        // circle's style.
        return (
          <button
            key={`${milestone.minlevel}-${milestone.maxlevel}`}
            type="button"
            className={styles.item}
            aria-pressed={on}
            data-testid={`pemo-level-milestone-${index}`}
            onClick={() => props.onSelect(index)}
          >
            <span
              className={`${styles.circle} ${unlocked ? styles.unlocked : ""} ${on ? styles.selectedCircle : ""}`}
            >
              {milestone.badge !== "" ? (
                <ImageViewWidget url={milestone.badge} width={32} height={32} />
              ) : (
                <Lock size={18} aria-hidden="true" />
              )}
            </span>
            <span className={`${styles.pill} ${on ? styles.pillOn : ""}`}>
              {`LV${milestone.minlevel}`}
            </span>
          </button>
        );
      })}
    </div>
  );
}

function RewardCard(props: { milestones: readonly Milestone[]; level: number; chosen: number }) {
  // shownMilestone may answer null, and an index may have no entry behind it; both cases end at
  // the card with the no-data text.
  const index = shownMilestone(props.milestones, props.chosen);
  const milestone = index === null ? undefined : props.milestones[index];
  if (!milestone) {
    return (
      <section className={styles.reward} data-testid="pemo-level-reward">
        <span>{tr("No found data yet !!")}</span>
      </section>
    );
  }
  // The same level test drives the status style and its icon, while statusText gets the level to
  // choose its own words.
  const unlocked = isUnlocked(milestone, props.level);
  return (
    <section className={styles.reward} data-testid="pemo-level-reward">
      <span className={styles.tag}>{`LV${milestone.minlevel}`}</span>
      {milestone.badge !== "" ? (
        <ImageViewWidget url={milestone.badge} width={96} height={96} />
      ) : (
        <Award size={72} color="#F59E0B" aria-hidden="true" />
      )}
      <span className={styles.range} data-testid="pemo-level-range">
        {rangeText(milestone)}
      </span>
      <span
        className={`${styles.status} ${unlocked ? styles.statusOn : styles.statusOff}`}
        data-testid="pemo-level-status"
      >
        {unlocked ? <Check size={14} aria-hidden="true" /> : <Lock size={14} aria-hidden="true" />}
        {statusText(milestone, props.level)}
      </span>
    </section>
  );
}

/** The Pemo levels: wealth and user level, each with its progress, milestones and reward. */
export default function PemoLevelPage(_props: Partial<PageProps>) {
  // Without a registered bloc an empty main with the same test id is drawn, and PemoLevelContent
  // with its hooks is never mounted.
  if (!di.isRegistered(LevelBloc)) return <main data-testid="page-level_screen" />;
  return <PemoLevelContent bloc={di.get(LevelBloc)} />;
}

function PemoLevelContent({ bloc }: { bloc: LevelBloc }) {
  const appName = useAppName();
  const [tab, setTab] = useState(0);
  // Maps a tab index to the milestone chosen there, so each tab keeps its own choice while the
  // page is open. A tab without an entry uses the default.
  const [chosen, setChosen] = useState<Record<number, number>>({});
  const userLevels = useBlocSelector(bloc, (state) => state.userLevels);
  const badges = useBlocSelector(bloc, (state) => state.levelsBadges);
  // Followed, not read once: opened cold, the account is restored after the first frame.
  const account = useHeldMyData();

  useEffect(() => {
    // Sent on every opening: the levels change with every gift.
    void bloc.add(new GetLevelsBadges(1));
    void bloc.add(new GetUserLevels());
  }, [bloc]);

  const isWealth = tab === 0;
  // The fetched levels win over the level stored with the account, and null remains when neither
  // is there. Both tabs use this one record, from which tabData takes the side it needs.
  const record = (userLevels?.giftLevel ?? account?.level ?? null) as LevelFigures | null;
  const data = tabData(record, isWealth);
  // Wealth reads the sender badges and the user level reads the receiver badges; the list is empty
  // until they are loaded.
  const milestones: readonly Milestone[] = (isWealth ? badges?.sender : badges?.receiver) ?? [];
  // A chosen index of 0 counts as a choice, which is why this uses ?? and not ||. Without a choice
  // the default is worked out from the level on each render, so it can move when fresh levels
  // arrive.
  const selected = chosen[tab] ?? defaultMilestone(milestones, data.level);

  // A swipe to the left sets tab 1 and any other direction sets tab 0, so swiping further at
  // either end changes nothing. A tap on a milestone writes only under the current tab: picking
  // index 2 on User Level stores 2 under key 1 and leaves the wealth choice as it was.
  return (
    <main data-testid="page-level_screen" className={styles.page}>
      <header className={styles.header}>
        <button
          type="button"
          className={styles.back}
          aria-label={tr("Back")}
          onClick={() => window.history.back()}
        >
          <ChevronLeft size={24} aria-hidden="true" />
        </button>
        {appName}
      </header>
      <div className={styles.segmented} role="tablist">
        {tabs.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === tab}
            className={`${styles.segment} ${index === tab ? styles.segmentOn : ""}`}
            data-testid={`pemo-level-tab-${index}`}
            onClick={() => setTab(index)}
          >
            {label}
          </button>
        ))}
      </div>
      {/* A sideways swipe over the tab moves to the other one (the frame is left to right). */}
      <SwipeArea
        className={styles.body}
        testId="pemo-level-swipe"
        onSwipe={(direction) => setTab(direction === "left" ? 1 : 0)}
      >
        <UserCard data={data} isWealth={isWealth} />
        <Track
          milestones={milestones}
          level={data.level}
          selected={selected}
          onSelect={(index) => setChosen((map) => ({ ...map, [tab]: index }))}
        />
        <RewardCard milestones={milestones} level={data.level} chosen={selected} />
      </SwipeArea>
    </main>
  );
}
