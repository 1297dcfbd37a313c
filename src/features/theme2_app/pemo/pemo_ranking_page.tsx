/*
 * Draws the rankings as a coloured zone with tabs and podium, a list of the remaining entries, and
 * a bar for the user's own score. The chosen board and period are local state; `pemoSlotOf` turns
 * them into a slot of the shared RankingBloc, which holds the data. An effect requests the slot
 * when needed, and the selector redraws the page when the reply arrives. The reply's `top` feeds
 * the podium and its `other` feeds the rows, while the small helpers pick user or room facts by
 * board.
 */
import { Heart, Loader2, Star } from "lucide-react";
import { useEffect, useState } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { StoredImg } from "@/core/widgets/stored_img.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { MyDataModel } from "@/features/auth";
import {
  FetchRankingEvent,
  RankingBloc,
  RankingEntity,
  tapRankRow,
  type UserTopEntity,
} from "@/features/games";
import { PemoBoardTabs, PemoPeriodPills } from "./pemo_board_tabs.tsx";
import { PemoPodium, type PodiumPlace } from "./pemo_podium.tsx";
import styles from "./pemo_ranking_page.module.css";
import {
  ownPosition,
  pemoBoardOfArgument,
  pemoBoards,
  pemoPeriods,
  pemoScoreFormat,
  pemoSlotOf,
  rowPlace,
} from "./pemo_ranking_rules.ts";

/**
 * Tab indexes into `pemoBoards`. Wealth, index 1, has no constant here and is the case left over
 * in the helpers below, so moving a tab means changing these too.
 */
const CHARM = 0;
const ROOM = 2;

/**
 * One background per board index, in the order of `pemoBoards`, used by both the top zone and the
 * own bar.
 */
const zones = [
  "linear-gradient(180deg, #9e1b30, #5c0a18)",
  "#3a2410",
  "linear-gradient(180deg, #3d1478, #1d0b45)",
] as const;

/**
 * `||` rather than `??` makes an empty picture path fall back as well as an absent one.
 */
function avatarOf(entry: UserTopEntity | undefined): string {
  // The app's own logo stands in for a missing picture.
  return entry?.avatar || AssetsManager.logo;
}

function ScoreIcon({ board }: { board: number }) {
  if (board === CHARM) return <Heart size={14} color="#FF5A76" fill="#FF5A76" aria-hidden />;
  return (
    <span className={styles.star} aria-hidden>
      <Star size={10} color="#fff" fill="#fff" />
    </span>
  );
}

/**
 * On the Room board an entry stands for a room, so its cover is drawn instead of the user's
 * picture; an entry without a room passes an empty url and gets no logo.
 */
function Picture({ entry, board, size }: { entry: UserTopEntity; board: number; size: number }) {
  if (board === ROOM) {
    return (
      <ImageViewWidget url={entry.room?.roomCover ?? ""} width={size} height={size} radius={10} />
    );
  }
  return <UserImage size={size} image={avatarOf(entry)} name={entry.name ?? ""} />;
}

function nameOf(entry: UserTopEntity, board: number): string {
  return board === ROOM ? (entry.room?.roomName ?? "") : (entry.name ?? "");
}

/**
 * A missing room leaves the bare text "ID:", while a missing user id reads "ID:0".
 */
function idLineOf(entry: UserTopEntity, board: number): string {
  if (board === ROOM) return `ID:${entry.room ? entry.room.id : ""}`;
  return `ID:${entry.userId ?? 0}`;
}

function Row({ entry, board, place }: { entry: UserTopEntity; board: number; place: number }) {
  // Charm ranks by what was received and so shows the receiver level; Wealth shows the sender
  // level, and rooms have no level badge.
  const badge =
    board === CHARM ? entry.receiverLevelImg : board === ROOM ? "" : entry.senderLevelImg;
  return (
    <button
      type="button"
      className={styles.row}
      data-testid="pemo-rank-row"
      onClick={() => tapRankRow(entry, board === ROOM)}
    >
      <span className={styles.place}>{place}</span>
      <Picture entry={entry} board={board} size={44} />
      <span className={styles.rowText}>
        <span className={styles.nameLine}>
          <span className={styles.rowName}>{nameOf(entry, board)}</span>
          {badge ? <StoredImg className={styles.levelBadge} reference={badge} alt="" /> : null}
        </span>
        <span className={styles.rowId}>{idLineOf(entry, board)}</span>
      </span>
      <span className={styles.score}>
        <span className={styles.scoreLine}>
          <ScoreIcon board={board} />
          {pemoScoreFormat(entry.exp)}
        </span>
        <span className={styles.behind}>Behind</span>
      </span>
    </button>
  );
}

/**
 * The score and name come from the reply's `user`, but the frame and the place come from the
 * signed-in account, so without an account the bar still appears, with a dash for the place.
 */
function OwnBar({ model, board }: { model: RankingEntity; board: number }) {
  const own = model.user;
  // A `user` with neither an id nor a name counts as no user; id 0 is treated like a missing one.
  if (!own || (!own.userId && !own.name)) return null;
  const account = MyDataModel.instance;
  // The place counts through `top` and then `other`. With two on the podium, the second row of the
  // list gives "4" here, although the row itself is numbered 5.
  const position = ownPosition(model.top ?? [], model.other ?? [], account?.id);
  return (
    <div className={styles.ownBar} style={{ background: zones[board] }} data-testid="pemo-own-bar">
      <span className={styles.ownPlace} data-testid="pemo-own-position">
        {position}
      </span>
      <UserImage
        size={40}
        image={avatarOf(own)}
        frame={account?.frame ?? ""}
        frameType={account?.frameType ?? ""}
        name={own.name ?? ""}
      />
      <span className={styles.ownName}>{own.name ?? ""}</span>
      <span className={styles.ownScore}>{pemoScoreFormat(own.exp)}</span>
    </div>
  );
}

/**
 * Route "/rank_screen" in the Pemo edition: Charm, Wealth and Room by day, week and month,
 * read from the app's ranking holder; a slot is asked only while it has not loaded, and never
 * twice at once.
 */
export default function PemoRankingPage({ argument }: PageProps) {
  const bloc = di.get(RankingBloc);
  // The argument is read once, when the page mounts; after that only the tabs change the board.
  const [board, setBoard] = useState(() => pemoBoardOfArgument(argument));
  const [period, setPeriod] = useState(0);
  // The count itself is never read. Raising it forces a redraw, needed because `isFetching` is
  // asked of the holder directly and a change in it does not redraw the page through the selector.
  const [, setAsked] = useState(0);
  const slotAt = pemoSlotOf(board, period);
  // The selector watches the visible slot only, and switching tab or period moves it to another
  // slot in the same render.
  const slot = useBlocSelector(bloc, (state) => state.slot(slotAt.board, slotAt.period));

  // Runs on mount and whenever the board or period changes. A loaded slot is shown from the holder
  // without a new request, while a slot whose request failed is asked again the next time it is
  // selected.
  useEffect(() => {
    const at = pemoSlotOf(board, period);
    if (bloc.state.slot(at.board, at.period).state === RequestState.loaded) return;
    // The holder is shared, so another mount of this page may already have asked for the slot; its
    // reply will arrive here through the selector.
    if (bloc.isFetching(at.board, at.period)) return;
    void bloc.add(new FetchRankingEvent(at.board, at.period));
    // Draw the spinner of a slot whose first request just went out.
    setAsked((n) => n + 1);
  }, [bloc, board, period]);

  // Until a ranking has arrived the slot holds no RankingEntity, and `null` then means "nothing to
  // draw" for the podium, the list and the own bar.
  const model = slot.data instanceof RankingEntity ? slot.data : null;
  const top = model?.top ?? [];
  const other = model?.other ?? [];
  // The spinner shows only while there is no data, so a slot that already has a ranking keeps it
  // on screen during a new request. `isFetching` covers a request that is out before the slot's
  // state says loading.
  const loading =
    model === null &&
    (slot.state === RequestState.loading || bloc.isFetching(slotAt.board, slotAt.period));
  // Fewer than three entries give a shorter array, and the podium leaves the remaining columns
  // empty. The index in the key keeps entries apart when they lack a user id, and the first place
  // gets the larger picture.
  const places: (PodiumPlace | undefined)[] = top.slice(0, 3).map((entry, index) => ({
    key: `${index}-${entry.userId ?? 0}`,
    picture: <Picture entry={entry} board={board} size={index === 0 ? 64 : 52} />,
    name: nameOf(entry, board),
    idLine: idLineOf(entry, board),
    pill: pemoScoreFormat(entry.exp),
    onTap: () => tapRankRow(entry, board === ROOM),
  }));

  return (
    <div
      className={styles.page}
      style={{ background: board === 1 ? "#FBF4E4" : "#fff" }}
      data-testid="page-pemo-ranking"
    >
      <div className={styles.zone} style={{ background: zones[board] }}>
        <PemoBoardTabs tabs={pemoBoards} selected={board} onSelect={setBoard} />
        <PemoPeriodPills
          periods={pemoPeriods}
          selected={period}
          onSelect={setPeriod}
          shade={0.25}
        />
        <div className={styles.current}>Current {pemoPeriods[period]}</div>
        {top.length > 0 ? (
          <PemoPodium places={places} heights={{ first: 152, others: 128 }} />
        ) : null}
      </div>
      <div className={styles.content}>
        {loading ? (
          <div className={styles.center}>
            <Loader2 className={styles.spinner} size={28} aria-label="Loading" />
          </div>
        ) : model === null || (top.length === 0 && other.length === 0) ? (
          <div className={styles.empty}>No ranking data yet</div>
        ) : (
          <div className={styles.list}>
            {other.map((entry, index) => (
              <Row
                key={`${entry.userId ?? 0}-${entry.room?.id ?? ""}`}
                entry={entry}
                board={board}
                place={rowPlace(index)}
              />
            ))}
          </div>
        )}
      </div>
      {model ? <OwnBar model={model} board={board} /> : null}
    </div>
  );
}
