/*
 * Draws a room's ranking page: switches for board and period, a podium with the rows below it, and
 * a bar with the viewer's own score. The page keeps only which board and period are shown, while
 * the loaded rankings and their statuses live in the bloc and are looked up with boardOf. Taps on
 * the switches and sideways drags both go through apply, which lets rankMove work out the next
 * page, the board to load and the colour to set. Board turns the stored status into a view state
 * and hands the two lists to Ranks. Retry and pull-to-refresh load the shown board again without
 * changing the page.
 */
import { Flame } from "lucide-react";
import { type PointerEvent, useEffect, useRef, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { cssColor } from "@/core/constants/color.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { Methods } from "@/core/utils/methods.ts";
import { safeHexColor } from "@/core/utils/parse_value.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { GradientTextVip } from "@/core/widgets/gradient_text_vip.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { LevelContainer } from "@/core/widgets/level_container.tsx";
import { CacheSvgaWidget } from "@/core/widgets/players/cache_svga_widget.tsx";
import { ShowSVGA } from "@/core/widgets/players/show_svga.tsx";
import { RefreshIndicatorWidget } from "@/core/widgets/refresh_indicator_widget.tsx";
import { StoredImg } from "@/core/widgets/stored_img.tsx";
import { VipContainer } from "@/core/widgets/vip_container.tsx";
import { useMyData } from "@/features/auth";
import type { UserTopEntity } from "@/features/games";
import {
  boardOf,
  firstRankPage,
  periodOf,
  type RankBoardRef,
  type RankClass,
  type RankingRoomBloc,
  type RankMove,
  type RankPageState,
  type RankPeriod,
  rankBadges,
  rankMove,
  wealthColour,
} from "./ranking_room_bloc.ts";
import styles from "./room_ranking_page.module.css";

/**
 * The order matters beyond the tab row: a drag steps to the neighbour in this array, and stepping
 * off either end becomes an overscroll.
 */
const periodTabs: readonly [RankPeriod, string][] = [
  ["1", "Daily"],
  ["2", "Weekly"],
  ["3", "Monthly"],
];
/** What a period's board says while nobody leads it yet: a title and a line under it. */
const emptyTexts: Readonly<Record<RankPeriod, readonly [string, string]>> = {
  "1": ["No leading users for today so far!", "The leaderboard will update as more users join!"],
  "2": ["No leading users this week so far!", "The weekly leaderboard will update shortly!"],
  "3": [
    "No leading users this month so far!",
    "The monthly leaderboard is updating—check back soon!",
  ],
};
/** The animated frames of the podium's three places. */
const podiumFrames = [
  AssetsManager.helRoomRank1,
  AssetsManager.helRoomRank2,
  AssetsManager.helRoomRank3,
];

/** The page's yellow: its pull-to-refresh and its loading view. */
const rankYellow = "#FFD54F";
/**
 * The first item is the class code that goes to the bloc's load and into the test ids. The order
 * here decides only how the tabs stand, so "2" may come before "1".
 */
const boardTabs: readonly [RankClass, string][] = [
  ["2", "Wealth"],
  ["1", "Charm"],
];

/** A ranked name's colour: "#RRGGBB" (the number sign standing for full opacity), else white. */
function nameColour(text: string): string {
  // An empty text skips the parser, and a text the parser answers with null ends up white as well,
  // so the caller gets a usable CSS colour either way.
  const argb = text === "" ? null : safeHexColor(text);
  return argb === null ? "#ffffff" : cssColor(argb);
}

/** A ranked name: in the user's name colour with the VIP shimmer when there is one, else white. */
function RankName(props: {
  readonly user: UserTopEntity | undefined;
  readonly maxWidth: number;
  readonly alignment: "start" | "center";
}) {
  // A missing user and a user without a colour both give "", which switches the shimmer off. The
  // shimmer follows the text being non-empty, while the colour itself may still fall back to white
  // if the text can't be parsed.
  const colour = props.user?.colorName ?? "";
  return (
    <GradientTextVip
      shimmer={colour !== ""}
      text={props.user?.name ?? ""}
      color={nameColour(colour)}
      style={{ fontWeight: 700, fontSize: 13 }}
      textAlign={props.alignment === "center" ? "center" : "start"}
      alignment={props.alignment}
      maxWidth={Sizing.w(props.maxWidth)}
    />
  );
}

/**
 * Shared by the podium and the rows. A missing user or an id of 0 has no profile to open, so the
 * tap does nothing; the podium also disables its button under the same condition.
 */
function openProfile(user: UserTopEntity | undefined): void {
  if (!user || user.userId === 0) return;
  Methods.instance.userProfileNavigator(null, String(user.userId));
}

function Avatar({ user, size }: { user: UserTopEntity | undefined; size: number }) {
  // Without a picture a plain span of the same size is drawn, so the layout doesn't shift between
  // users with and without one.
  const src = user?.avatar ? StoragePaths.getImage(user.avatar) : "";
  return src === "" ? (
    <span className={styles.avatar} style={{ width: size, height: size }} />
  ) : (
    <StoredImg
      className={styles.avatar}
      reference={src}
      alt=""
      style={{ width: size, height: size }}
    />
  );
}

function Badges({ user }: { user: UserTopEntity }) {
  return (
    <span className={styles.badges} data-testid="rank-badges">
      {rankBadges(user).map((badge, i) => {
        const url = StoragePaths.getImage(badge.url);
        // The index keeps keys apart when a user has the same picture twice: "a.png" in the first
        // two places gives "0-a.png" and "1-a.png".
        const key = `${i}-${badge.url}`;
        // Each kind needs its own widget: level and VIP badges get a fixed 36 by 16 box and
        // animated ones a 20 by 20 box.
        switch (badge.kind) {
          case "level":
            return <LevelContainer key={key} url={url} width={36} height={16} />;
          case "vip":
            return <VipContainer key={key} url={url} width={36} height={16} />;
          case "svga":
            return (
              <span key={key} data-badge="svga">
                <CacheSvgaWidget url={url} width={20} height={20} />
              </span>
            );
          // Kinds without a case of their own are drawn as a still picture with only the height
          // fixed.
          default:
            return <StoredImg key={key} reference={url} alt="" height={16} data-badge="image" />;
        }
      })}
    </span>
  );
}

/**
 * A place nobody holds is still drawn with its frame, so the podium keeps its three positions; its
 * button is disabled, and the name, score and flame stay out.
 */
function Place({ user, place }: { user: UserTopEntity | undefined; place: 1 | 2 | 3 }) {
  // The frame is 1.2 times the avatar and surrounds it: 86 gives a box of 103.2 for first place,
  // 66 gives 79.2 for the other two.
  const size = place === 1 ? 86 : 66;
  return (
    <button
      type="button"
      className={styles.place}
      data-place={place}
      data-testid={`rank-podium-${place}`}
      disabled={!user || user.userId === 0}
      onClick={() => openProfile(user)}
    >
      <span className={styles.framed} style={{ width: size * 1.2, height: size * 1.2 }}>
        <Avatar user={user} size={size} />
        <span className={styles.frame} data-testid={`rank-podium-frame-${place}`}>
          <ShowSVGA
            assetPath={podiumFrames[place - 1] ?? ""}
            width={size * 1.2}
            height={size * 1.2}
          />
        </span>
      </span>
      <span className={styles.placeName} dir="auto">
        <RankName user={user} maxWidth={place === 1 ? 110 : 90} alignment="center" />
      </span>
      <span className={styles.score}>
        {user?.exp ?? ""}
        {user && <Flame size={12} />}
      </span>
    </button>
  );
}

function Board({
  bloc,
  roomId,
  shown,
}: {
  bloc: RankingRoomBloc;
  roomId: string;
  shown: RankBoardRef;
}) {
  const state = useBloc(bloc);
  // The board is looked up by class and period on each draw, so a reply for another board doesn't
  // replace the list on screen.
  const board = boardOf(state, shown.klass, shown.period);
  // Asks again for the board on screen, the same request that pull-to-refresh makes.
  const retry = () => void bloc.load(roomId, shown.klass, shown.period);
  // Until a ranking is there both lists are empty, which keeps the checks and the drawing below
  // free of null cases.
  const top = board.ranking?.top ?? [];
  const other = board.ranking?.other ?? [];
  // The holder sends no loading state: a board not loaded yet is one whose first request is on
  // its way (the page asks for every board it moves to). A failed request says so even over the
  // list an earlier one loaded; a loaded board nobody leads yet says which period.
  const shownState =
    board.status === "idle"
      ? RequestState.loading
      : board.status === "loaded" && top.length === 0 && other.length === 0
        ? RequestState.empty
        : board.status;
  return (
    <HandlingDataWidget
      requestState={shownState}
      title={emptyTexts[shown.period][0]}
      message={emptyTexts[shown.period][1]}
      onRetry={retry}
      showLoadingView
      color={rankYellow}
    >
      <Ranks top={top} other={other} />
    </HandlingDataWidget>
  );
}

/**
 * The first three come from one list and the rest from another. Rows are therefore numbered from
 * 4, the first row being i = 0, and that holds even when the podium has fewer than three users.
 */
function Ranks({
  top,
  other,
}: {
  readonly top: readonly UserTopEntity[];
  readonly other: readonly UserTopEntity[];
}) {
  return (
    <>
      <div className={styles.podium}>
        <Place user={top[0]} place={1} />
        <Place user={top[1]} place={2} />
        <Place user={top[2]} place={3} />
      </div>
      <div className={styles.rows}>
        {other.map((user, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a rank is its place in the list.
            key={i}
            type="button"
            className={styles.row}
            data-testid="rank-row"
            onClick={() => openProfile(user)}
          >
            <span className={styles.rank}>{i + 4}</span>
            <Avatar user={user} size={44} />
            <span className={styles.rowWho}>
              <span className={styles.rowName} dir="auto">
                <RankName user={user} maxWidth={150} alignment="start" />
              </span>
              <Badges user={user} />
            </span>
            <span className={styles.rowScore}>
              {user.exp}
              <Flame size={12} />
            </span>
          </button>
        ))}
      </div>
    </>
  );
}

/**
 * The room's ranking: who gave most (Wealth) and who received most (Charm), by day, week and
 * month; a drag past the last period of Wealth moves to Charm and back.
 */
export function RoomRankingPage({ bloc, roomId }: { bloc: RankingRoomBloc; roomId: string }) {
  const [page, setPage] = useState<RankPageState>(firstRankPage);
  // The page listens to the bloc as well as Board does, because the viewer's score in the bottom
  // bar is read from the same state.
  const state = useBloc(bloc);
  const me = useMyData();
  // Horizontal position where the press began, or null when no press is under way. It is a ref
  // because changing it needs no redraw.
  const drag = useRef<number | null>(null);
  // Holds the page of the latest render, so apply and the drag handler work out their move from
  // that one.
  const pageRef = useRef(page);
  pageRef.current = page;

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening.
  useEffect(() => {
    // Loads Wealth for the day, the board the page opens on. The other boards are requested only
    // when a move asks for them, so this pair has to agree with the first page state; otherwise
    // the opening board would stay on its loading view.
    void bloc.load(roomId, "2", "1");
    bloc.changeColor(wealthColour);
  }, []);

  const apply = (move: RankMove) => {
    // The outcome is worked out before anything changes. A null colour leaves the bloc's colour
    // alone, a missing load sends no request, and a load names the board being moved to, not the
    // one being left.
    const outcome = rankMove(pageRef.current, move);
    if (outcome.colour !== null) bloc.changeColor(outcome.colour);
    if (outcome.load) void bloc.load(roomId, outcome.load.klass, outcome.load.period);
    setPage(outcome.next);
  };

  const onPointerUp = (event: PointerEvent) => {
    // The start is taken and cleared before any early return, so a release ends the drag whatever
    // follows, and a release without a recorded press does nothing.
    const start = drag.current;
    drag.current = null;
    if (start === null) return;
    const dx = event.clientX - start;
    // Less than 40 pixels counts as a tap or a slip. From 200 to 170 is ignored; from 200 to 140
    // gives -60 and moves on.
    if (Math.abs(dx) < 40) return;
    const index = periodTabs.findIndex(([p]) => p === periodOf(pageRef.current));
    // A drag to the left goes to the next period, one to the right to the previous. On Monthly, a
    // left drag looks up index 3, on Daily a right drag looks up -1; both find undefined, and the
    // move is handed over as an overscroll with its signed distance.
    const next = periodTabs[index + (dx < 0 ? 1 : -1)];
    apply(next ? { kind: "period", period: next[0] } : { kind: "overscroll", deltaX: dx });
  };

  // Derived from the page on each draw and used for the tabs, the refresh and the board, so these
  // can't disagree about what is shown.
  const shown: RankBoardRef = { klass: page.klass, period: periodOf(page) };
  // The viewer's own entry in the shown board. Until that board has one, or when its score is
  // empty, the bar below shows "0"; the name and picture there come from the account instead.
  const mine = boardOf(state, shown.klass, shown.period).ranking?.user;
  return (
    <div
      className={styles.sheet}
      data-testid="room-ranking-sheet"
      data-board={page.klass}
      data-period={shown.period}
    >
      <div className={styles.boards}>
        {boardTabs.map(([klass, label]) => (
          <button
            key={klass}
            type="button"
            data-selected={page.klass === klass ? "true" : "false"}
            data-testid={`rank-board-${klass}`}
            onClick={() => apply({ kind: "board", klass })}
          >
            {tr(label)}
          </button>
        ))}
      </div>
      <div className={styles.periods}>
        {periodTabs.map(([period, label]) => (
          <button
            key={period}
            type="button"
            data-selected={shown.period === period ? "true" : "false"}
            data-testid={`rank-period-${period}`}
            onClick={() => apply({ kind: "period", period })}
          >
            {tr(label)}
          </button>
        ))}
      </div>
      <div
        className={styles.body}
        onPointerDown={(e) => {
          drag.current = e.clientX;
        }}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // A cancelled pointer, for instance when the browser takes the gesture for scrolling,
          // drops the start so that no period change follows from it.
          drag.current = null;
        }}
      >
        <RefreshIndicatorWidget
          className={styles.refresh}
          testId="rank-refresh"
          color={rankYellow}
          onRefresh={() => bloc.load(roomId, shown.klass, shown.period)}
        >
          <Board bloc={bloc} roomId={roomId} shown={shown} />
        </RefreshIndicatorWidget>
      </div>
      <div className={styles.mine} data-testid="rank-mine">
        <span>NO</span>
        {me.profile?.img ? (
          <StoredImg
            className={styles.avatar}
            reference={me.profile.img}
            alt=""
            style={{ width: 36, height: 36 }}
          />
        ) : (
          <span className={styles.avatar} style={{ width: 36, height: 36 }} />
        )}
        <span className={styles.rowName} dir="auto">
          {me.name ?? ""}
        </span>
        <span className={styles.rowScore}>
          {mine?.exp || "0"}
          <Flame size={12} />
        </span>
      </div>
    </div>
  );
}
