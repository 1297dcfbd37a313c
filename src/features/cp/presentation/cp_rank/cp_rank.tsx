/*
 * Draws the CP leaderboard for a relation and a period chosen by tabs. The two tab indexes select
 * a slot of the shared CpBloc and the event that fills it; an effect requests the slot unless it
 * is already loaded, and the page redraws from the slot as it changes. The slot's board then feeds
 * the podium, the ranked cards and the bar at the foot, while its request state decides what the
 * list area shows. The countdown runs on its own timer, apart from the data.
 */
import { ArrowLeft, ArrowLeftRight, CircleHelp, Crown, Heart, Plus } from "lucide-react";
import { useCallback, useEffect, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { ColorManager } from "@/core/constants/color_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import { Methods } from "@/core/utils/methods.ts";
import { AnimatedDialog } from "@/core/widgets/animated_dialog.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { ShowSVGA } from "@/core/widgets/players/show_svga.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { MyDataModel } from "@/features/auth";
import type { CpModel, CpUserRank, MyUserCpModel, UserCp } from "../../data/models/cp_model.ts";
import {
  CpBloc,
  type CpEvents,
  type CpSlotKey,
  FetchFriendsCpMonthlyEvent,
  FetchFriendsCpWeeklyEvent,
  FetchLoveCpMonthlyEvent,
  FetchLoveCpWeeklyEvent,
} from "./cp_bloc.ts";
import styles from "./cp_rank.module.css";
import { cpCountdownLabel, formatNumber } from "./cp_rank_format.ts";

/** The list a relation and a period show, and the event that loads it. */
export function cpSelection(
  relation: number,
  period: number,
): { key: CpSlotKey; load: () => CpEvents } {
  // Relation 0 is the CP tab and 1 is Friends; period 0 is the weekly list and 1 the monthly
  // board. The load function builds its event only when called, so rendering can ask for the key
  // without creating events.
  if (relation === 0 && period === 0)
    return { key: "LoveW", load: () => new FetchLoveCpWeeklyEvent() };
  if (relation === 0 && period === 1)
    return { key: "LoveM", load: () => new FetchLoveCpMonthlyEvent() };
  if (relation === 1 && period === 0)
    return { key: "FriendsW", load: () => new FetchFriendsCpWeeklyEvent() };
  // Reached for relation 1 with period 1, and also the fallback for any index the tabs do not
  // produce.
  return { key: "FriendsM", load: () => new FetchFriendsCpMonthlyEvent() };
}

/**
 * A component of its own so that the tick each second redraws this label and not the whole
 * leaderboard.
 */
function PeriodCountdown({ period }: { period: number }) {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // Takes the clock afresh at each tick instead of subtracting a second, so late or skipped
    // ticks cannot add up to a wrong countdown.
    const timer = setInterval(() => setNow(new Date()), 1000);
    // Without this the timer would go on setting state after the page is left.
    return () => clearInterval(timer);
  }, []);
  return (
    <span className={styles.countdown} data-testid="cp-countdown">
      <ArrowLeftRight size={12} />
      {cpCountdownLabel(now, period)}
    </span>
  );
}

/** A user's avatar, or the empty-user picture when there is no user or no picture. */
function CpAvatar({ user, size }: { user: UserCp | undefined; size: number }) {
  // An empty image string counts as no picture. Both cases draw the placeholder at the same size,
  // so a pair stays aligned when one side is missing.
  if (!user || user.image === "") {
    return (
      <img
        src={AssetsManager.emptyUserRelation}
        alt=""
        width={size}
        height={size}
        style={{ borderRadius: "50%", objectFit: "cover", background: "rgb(0 0 0 / 25%)" }}
      />
    );
  }
  return <UserImage size={size} image={user.image} name={user.name} />;
}

/**
 * Two avatars with a heart laid over the middle. The gap and the heart scale with size: at 50 the
 * gap is 11 and the heart 26 wide.
 */
function PairAvatars({
  one,
  two,
  size,
}: {
  one: UserCp | undefined;
  two: UserCp | undefined;
  size: number;
}) {
  const avatar = (user: UserCp | undefined) => <CpAvatar user={user} size={size} />;
  return (
    <span style={{ position: "relative", display: "flex", gap: size * 0.22, alignItems: "center" }}>
      {avatar(one)}
      {avatar(two)}
      <img
        src={AssetsManager.cpLoveAvatar}
        alt=""
        width={size * 0.52}
        height={size * 0.52}
        style={{
          position: "absolute",
          left: "50%",
          top: "50%",
          transform: "translate(-50%, -50%)",
        }}
      />
    </span>
  );
}

/**
 * Listed in display order, which puts first place in the middle between second and third. The
 * index points into the sorted top list and is rank minus one. The days are fixed per place and do
 * not come from the ranking data.
 */
const podium = [
  { rank: 2, shield: AssetsManager.cpShieldTeal, width: 96, days: 5, index: 1 },
  { rank: 1, shield: AssetsManager.cpShieldGold, width: 116, days: 7, index: 0 },
  { rank: 3, shield: AssetsManager.cpShieldBronze, width: 96, days: 3, index: 2 },
];

function PodiumRow({ top }: { top: readonly CpUserRank[] }) {
  return (
    <div className={styles.podium} data-testid="cp-podium">
      {podium.map((place) => {
        // Undefined when fewer than three pairs are ranked. The place is drawn all the same, with
        // two placeholder avatars on its shield.
        const entry = top[place.index];
        // The measures inside derive from the place's width: at 116 the shield is 133.4 high and
        // each avatar about 39.4, while at 96 they are 110.4 and about 32.6. Changing the width
        // alone therefore keeps the proportions.
        return (
          <div
            key={place.rank}
            className={styles.slot}
            style={{ width: place.width }}
            data-testid={`cp-podium-${place.rank}`}
          >
            <span style={{ fontWeight: 800, fontSize: place.rank === 1 ? 18 : 14 }}>
              TOP {place.rank}
            </span>
            <div
              className={styles.shield}
              style={{
                width: place.width,
                height: place.width * 1.15,
                backgroundImage: `url("${place.shield}")`,
              }}
            >
              <span className={styles.pairAvatars} style={{ top: place.width * 0.34 }}>
                <PairAvatars one={entry?.userOne} two={entry?.userTwo} size={place.width * 0.34} />
              </span>
              <span className={styles.superCp}>
                <Heart size={10} fill="#fff" />
                Super CP
              </span>
            </div>
            <span style={{ fontSize: 12 }}>
              {place.days} {tr("days")}
            </span>
          </div>
        );
      })}
    </div>
  );
}

function SideUser({ user }: { user: UserCp | undefined }) {
  // The name falls back with || and not ??, so an empty string also reads "Unknown". The automatic
  // direction lets each name follow its own script, whatever the page's language.
  return (
    <span className={styles.side}>
      <CpAvatar user={user} size={48} />
      <span className={styles.sideName} dir="auto">
        {user?.name || "Unknown"}
      </span>
    </span>
  );
}

/**
 * Ranks 1 and 2 get a crown in their own colour, and from 3 on the number itself is printed. The
 * crown carries the rank in its label, because it would otherwise be lost to screen readers.
 */
function RankCard({ rank, entry }: { rank: number; entry: CpUserRank }) {
  // A missing level and a level without a picture both end up as an empty string, which selects
  // the animated heart. A missing level also reads "LV.0".
  const levelImg = entry.level?.img ?? "";
  return (
    <div className={styles.card} data-testid={`cp-card-${rank}`}>
      <span className={styles.mark}>
        {rank <= 2 ? (
          <Crown
            size={22}
            color={rank === 1 ? "#FFC93C" : "#FF4D9D"}
            fill={rank === 1 ? "#FFC93C" : "#FF4D9D"}
            aria-label={`TOP ${rank}`}
          />
        ) : (
          rank
        )}
      </span>
      <SideUser user={entry.userOne} />
      <span className={styles.center}>
        {levelImg !== "" ? (
          <ImageViewWidget url={levelImg} width={54} height={54} radius={10} />
        ) : (
          <span data-testid="cp-level-heart">
            <ShowSVGA assetPath={AssetsManager.cpRelationLevelHeart()} width={54} height={54} />
          </span>
        )}
        <span className={styles.lv}>LV.{entry.level?.id ?? 0}</span>
      </span>
      <SideUser user={entry.userTwo} />
      <span className={styles.score}>
        <img src={AssetsManager.heartCp} alt="" width={14} height={14} />
        {formatNumber(entry.exp)}
      </span>
    </div>
  );
}

/**
 * The signed-in user's own pair, or the user beside a plus sign when there is no partner to show.
 * The button opens the user's own profile; it does not bind anyone by itself.
 */
function BottomUserCpWidget({ own }: { own: MyUserCpModel | undefined }) {
  // A partner counts only with a picture. One whose image is empty is treated like none: the plus
  // sign and "No CP yet" appear, and the text is dimmed.
  const partner = own?.other && own.other.image !== "" ? own.other : undefined;
  return (
    <div className={styles.bottom} data-testid="cp-bottom">
      <span style={{ position: "relative", display: "flex", gap: 6, alignItems: "center" }}>
        <UserImage size={48} image={own?.image ?? ""} name={own?.name ?? ""} />
        {partner ? (
          <UserImage size={48} image={partner.image} name={partner.name} />
        ) : (
          <span className={styles.plus}>
            <Plus size={20} />
          </span>
        )}
        <img
          src={AssetsManager.cpLoveAvatar}
          alt=""
          width={26}
          height={26}
          data-testid="cp-bottom-love"
          style={{
            position: "absolute",
            left: "50%",
            top: "50%",
            transform: "translate(-50%, -50%)",
          }}
        />
      </span>
      <span style={{ flex: 1, minWidth: 0, opacity: partner ? 1 : 0.6 }} dir="auto">
        {partner ? partner.name : tr("No CP yet")}
      </span>
      <button
        type="button"
        className={styles.bind}
        data-testid="cp-bind"
        onClick={() => {
          // Without an own entry the own profile opens: it is the signed-in user's list.
          const id = own ? String(own.id) : String(MyDataModel.current.id ?? "");
          Methods.instance.userProfileNavigator(null, id);
        }}
      >
        {tr("Bind CP")}
      </button>
    </div>
  );
}

function showRules(): void {
  // The close function comes from the dialog helper, so confirming dismisses this very dialog.
  // With cancel hidden, Know is the one button asked for here.
  showAppDialog(
    (close) => (
      <AnimatedDialog
        title={tr("Rule")}
        body={tr(
          "1. 1 Diamond = 1 CP value 2. Statistics receive gifts, and CP relationship increases CP value by giving gifts to each other.\n3. The CP list is sorted according to the intimacy value, the higher the intimacy value, the higher the ranking.\n",
        )}
        confirmText={tr("Know")}
        confirmColor={ColorManager.primary}
        showCancel={false}
        onConfirm={close}
      />
    ),
    { dismissible: true },
  );
}

/**
 * Title and message for an empty list, in the order of the period tabs: weekly first, monthly
 * second.
 */
const emptyTexts = [
  ["No leading users this week so far!", "The weekly leaderboard will update shortly!"],
  ["No leading users this month so far!", "The monthly leaderboard is updating—check back soon!"],
];

/** The CP leaderboard: couples or friends, weekly or overall, with the own pair at the bottom. */
export default function CpRank() {
  const bloc = di.get(CpBloc);
  const [relation, setRelation] = useState(0);
  const [period, setPeriod] = useState(0);
  // Recomputed on each render, so a tab change switches the slot being read at once, before any
  // request starts.
  const selection = cpSelection(relation, period);
  // The bloc replaces only the slot it changes and carries the others over as the same objects, so
  // loading another board leaves this selection's value untouched.
  const slot = useBlocSelector(bloc, (state) => state.slots[selection.key]);
  // Depends on relation and period, so a tab change creates a new function, and that in turn
  // reruns the effect below.
  const ensureLoaded = useCallback(
    (force = false) => {
      const chosen = cpSelection(relation, period);
      // A loaded slot is reused when the user comes back to its tab, while one that ended offline
      // or in error is asked for again. Retry passes force to skip this check.
      if (force || bloc.state.slots[chosen.key].state !== RequestState.loaded)
        void bloc.add(chosen.load());
    },
    [bloc, relation, period],
  );
  // Called without an argument, so opening the page or changing a tab never forces a reload.
  useEffect(() => ensureLoaded(), [ensureLoaded]);
  const board: CpModel | undefined = slot.board;
  // Empty until the first reply. During a reload it still holds the previous board, since the bloc
  // keeps it.
  const top = board?.firstThree ?? [];
  // The podium's pairs are repeated as the first cards, so the list covers the full ranking. A
  // card's rank is its index plus one: with three on top, the first of the remaining pairs gets 4.
  const cards = [...top, ...(board?.remain ?? [])];
  // The empty pair is there for the type checker; the index is 0 or 1 and both entries exist.
  const [title, message] = emptyTexts[period === 0 ? 0 : 1] ?? ["", ""];
  // The own-pair bar sits outside the data handler, so it stays on screen while the list is
  // loading, empty or failed, and falls back to the signed-in user's id when the board has no own
  // entry.
  return (
    <div
      className={styles.page}
      data-testid="page-cp_rank"
      style={{ backgroundImage: `url("${AssetsManager.cpRankBgPurple}")` }}
    >
      <div className={styles.header}>
        <button
          type="button"
          className={styles.chip}
          aria-label={tr("Back")}
          onClick={() => SafeNavigator.pop()}
        >
          <ArrowLeft size={20} />
        </button>
        <span className={styles.title}>{tr("CP Ranking")}</span>
        <button
          type="button"
          className={styles.chip}
          aria-label={tr("Rule")}
          onClick={showRules}
          data-testid="cp-rules"
        >
          <CircleHelp size={20} />
        </button>
      </div>
      <div className={styles.relation} role="tablist">
        {["CP", "Friends"].map((name, index) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={relation === index}
            className={`${styles.segment} ${relation === index ? styles.segmentOn : ""}`}
            onClick={() => setRelation(index)}
          >
            {index === 0 ? name : tr(name)}
          </button>
        ))}
      </div>
      <div className={styles.periodRow}>
        <span role="tablist">
          {["Weekly list", "Overall Ranking"].map((name, index) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={period === index}
              className={`${styles.periodTab} ${period === index ? styles.periodOn : ""}`}
              onClick={() => setPeriod(index)}
            >
              {tr(name)}
            </button>
          ))}
        </span>
        <PeriodCountdown period={period} />
      </div>
      <div className={styles.area}>
        <HandlingDataWidget
          requestState={slot.state}
          showLoadingView
          title={title}
          message={message}
          onRetry={() => ensureLoaded(true)}
        >
          <div className={styles.list} data-testid="cp-rank-list">
            <PodiumRow top={top} />
            <div style={{ fontWeight: 700, margin: "4px 2px 10px" }}>{tr("Ranking")}</div>
            {cards.map((entry, index) => (
              <RankCard key={entry.id} rank={index + 1} entry={entry} />
            ))}
          </div>
        </HandlingDataWidget>
        <BottomUserCpWidget own={board?.user} />
      </div>
    </div>
  );
}
