import { Cubit } from "@/core/base/cubit.ts";
import type { Either } from "@/core/base/either.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { RankingEntity } from "@/features/games";

/** "2" ranks by coins given (Wealth), "1" by diamonds received (Charm). */
export type RankClass = "2" | "1";
/** "1" day, "2" week, "3" month. */
export type RankPeriod = "1" | "2" | "3";

export const wealthColour = 0xffdcb483;
/** @internal */
export const charmColour = 0xffe0d6ff;

type BoardStatus = "idle" | "loaded" | "offline" | "error";

export interface RankBoard {
  readonly status: BoardStatus;
  readonly ranking: RankingEntity | null;
  readonly error: string;
}

export interface RankingRoomState {
  readonly boards: Readonly<Record<string, RankBoard>>;
  readonly colorBackground: number;
}

const boardKey = (klass: RankClass, period: RankPeriod): string => `${klass}:${period}`;

const idleBoard: RankBoard = { status: "idle", ranking: null, error: "" };

export function boardOf(state: RankingRoomState, klass: RankClass, period: RankPeriod): RankBoard {
  return state.boards[boardKey(klass, period)] ?? idleBoard;
}

export interface RankingCalls {
  fetch(
    roomId: string,
    period: RankPeriod,
    klass: RankClass,
  ): Promise<Either<NetworkExceptions, RankingEntity>>;
}

/**
 * The room's ranking boards, shared by every opening of the page while the room lasts: a board
 * keeps what it last loaded, so going back to it shows that without a request. A missing
 * connection is "offline", any other failure "error".
 */
export class RankingRoomBloc extends Cubit<RankingRoomState> {
  constructor(private readonly calls: RankingCalls) {
    super({ boards: {}, colorBackground: 0xffbc8d28 });
  }

  async load(roomId: string, klass: RankClass, period: RankPeriod): Promise<void> {
    const result = await this.calls.fetch(roomId, period, klass);
    const board: RankBoard = result.ok
      ? { status: "loaded", ranking: result.value, error: "" }
      : {
          status: failureRequestState(result.failure),
          ranking: boardOf(this.state, klass, period).ranking,
          error: result.failure.message,
        };
    this.emit({
      ...this.state,
      boards: { ...this.state.boards, [boardKey(klass, period)]: board },
    });
  }

  changeColor(colour: number): void {
    this.emit({ ...this.state, colorBackground: colour });
  }

  reset(): void {
    this.emit({ boards: {}, colorBackground: 0xffbc8d28 });
  }
}

/** One board and period: what a request asks for. */
export interface RankBoardRef {
  readonly klass: RankClass;
  readonly period: RankPeriod;
}

/** The board shown and the period tab of each board: each board keeps its own tab. */
export interface RankPageState {
  readonly klass: RankClass;
  readonly wealth: RankPeriod;
  readonly charm: RankPeriod;
}

export const firstRankPage: RankPageState = { klass: "2", wealth: "1", charm: "1" };

/** The period tab of the board shown. */
export function periodOf(page: RankPageState): RankPeriod {
  return page.klass === "2" ? page.wealth : page.charm;
}

export type RankMove =
  | { readonly kind: "period"; readonly period: RankPeriod }
  | { readonly kind: "board"; readonly klass: RankClass }
  | { readonly kind: "overscroll"; readonly deltaX: number };

const periods: readonly RankPeriod[] = ["1", "2", "3"];

/**
 * Where a move on the ranking page leads and what it asks: a weekly or monthly tab loads it, the
 * daily tab nothing; the Charm board loads its daily board every time it is chosen and the
 * Wealth board nothing, each board showing its own period tab as it was left; dragging on past
 * Wealth's last period (a leftward drag) moves to Charm, and past Charm's first (a rightward
 * drag) back to Wealth.
 */
export function rankMove(
  page: RankPageState,
  move: RankMove,
): { next: RankPageState; load: RankBoardRef | null; colour: number | null } {
  const stay = { next: page, load: null, colour: null };
  const toBoard = (klass: RankClass) => {
    if (klass === page.klass) return stay;
    const next: RankPageState = { ...page, klass };
    return klass === "1"
      ? { next, load: { klass, period: "1" as const }, colour: charmColour }
      : { next, load: null, colour: wealthColour };
  };
  switch (move.kind) {
    case "period": {
      if (move.period === periodOf(page)) return stay;
      const next: RankPageState =
        page.klass === "2" ? { ...page, wealth: move.period } : { ...page, charm: move.period };
      // The daily board was loaded with its board and keeps what it holds.
      return {
        next,
        load: move.period === "1" ? null : { klass: page.klass, period: move.period },
        colour: null,
      };
    }
    case "board":
      return toBoard(move.klass);
    case "overscroll": {
      const index = periods.indexOf(periodOf(page));
      if (page.klass === "2" && index === periods.length - 1 && move.deltaX < 0)
        return toBoard("1");
      if (page.klass === "1" && index === 0 && move.deltaX > 0) return toBoard("2");
      return stay;
    }
  }
}

/** One badge of a ranked user's row. */
export interface RankBadge {
  readonly kind: "level" | "vip" | "svga" | "image";
  readonly url: string;
}

/**
 * A ranked user's badges in row order: the receiver's then the sender's level, the VIP badge when
 * there is one, then each achievement (an animation when its path names an SVGA file).
 */
export function rankBadges(user: {
  readonly receiverLevelImg?: string | null;
  readonly senderLevelImg?: string | null;
  readonly vipLevelImg?: string | null;
  readonly achievementImages?: readonly string[] | null;
}): RankBadge[] {
  const badges: RankBadge[] = [
    { kind: "level", url: user.receiverLevelImg ?? "" },
    { kind: "level", url: user.senderLevelImg ?? "" },
  ];
  if ((user.vipLevelImg ?? "") !== "") badges.push({ kind: "vip", url: user.vipLevelImg ?? "" });
  for (const image of user.achievementImages ?? []) {
    if (image === "") continue;
    badges.push({ kind: image.includes(".svga") ? "svga" : "image", url: image });
  }
  return badges;
}
