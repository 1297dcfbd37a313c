/*
 * Exercises the room ranking in three parts: the pure function that decides where a tap or drag
 * leads, the bloc that stores each board's last answer, and the list of badges beside a user. The
 * move cases compare the whole result, so an unwanted request or colour change fails as surely as
 * a wrong page.
 */
import { describe, expect, it } from "vitest";
import { left, right } from "@/core/base/either.ts";
import { BadRequest, NoInternetConnection } from "@/core/network/network_exceptions.ts";
import { RankingEntity } from "@/features/games";
import {
  boardOf,
  charmColour,
  type RankBoardRef,
  type RankClass,
  RankingRoomBloc,
  type RankMove,
  type RankPageState,
  type RankPeriod,
  rankBadges,
  rankMove,
  wealthColour,
} from "./ranking_room_bloc.ts";

describe("rankMove", () => {
  // The arguments are the class shown, then Wealth's tab, then Charm's. Two of the three are
  // periods, so a swap would still compile.
  const page = (klass: RankClass, wealth: RankPeriod, charm: RankPeriod): RankPageState => ({
    klass,
    wealth,
    charm,
  });
  // Each row holds the name, the page before, the move, the page after, the board to request and
  // the new background colour; null means no request or no change of colour.
  const cases: [
    string,
    RankPageState,
    RankMove,
    RankPageState,
    RankBoardRef | null,
    number | null,
  ][] = [
    [
      "a period tab loads it",
      page("2", "1", "1"),
      { kind: "period", period: "2" },
      page("2", "2", "1"),
      { klass: "2", period: "2" },
      null,
    ],
    [
      "back to daily asks nothing",
      page("2", "2", "1"),
      { kind: "period", period: "1" },
      page("2", "1", "1"),
      null,
      null,
    ],
    [
      "the same tab asks nothing",
      page("2", "1", "3"),
      { kind: "period", period: "1" },
      page("2", "1", "3"),
      null,
      null,
    ],
    [
      "Charm's tab is its own",
      page("1", "3", "1"),
      { kind: "period", period: "2" },
      page("1", "3", "2"),
      { klass: "1", period: "2" },
      null,
    ],
    [
      "Charm loads its daily board and shows its own tab",
      page("2", "3", "2"),
      { kind: "board", klass: "1" },
      page("1", "3", "2"),
      { klass: "1", period: "1" },
      charmColour,
    ],
    [
      "back to Wealth asks nothing and finds its tab as left",
      page("1", "2", "2"),
      { kind: "board", klass: "2" },
      page("2", "2", "2"),
      null,
      wealthColour,
    ],
    [
      "past Wealth's monthly goes to Charm",
      page("2", "3", "1"),
      { kind: "overscroll", deltaX: -30 },
      page("1", "3", "1"),
      { klass: "1", period: "1" },
      charmColour,
    ],
    [
      "a drag the other way stays",
      page("2", "3", "1"),
      { kind: "overscroll", deltaX: 30 },
      page("2", "3", "1"),
      null,
      null,
    ],
    [
      "past Charm's daily goes to Wealth",
      page("1", "3", "1"),
      { kind: "overscroll", deltaX: 25 },
      page("2", "3", "1"),
      null,
      wealthColour,
    ],
    [
      "inside a board stays",
      page("2", "2", "3"),
      { kind: "overscroll", deltaX: -30 },
      page("2", "2", "3"),
      null,
      null,
    ],
  ];
  // In "past Wealth's monthly goes to Charm", the page shows class "2" on period "3", the last
  // one, and deltaX is -30, so the move leads to class "1" and requests its daily board. The same
  // page with +30 stays put, and so does -30 on the weekly tab, because a drag switches boards at
  // the outer period alone.
  it.each(cases)("%s", (_name, from, move, next, load, colour) => {
    expect(rankMove(from, move)).toEqual({ next, load, colour });
  });
});

describe("RankingRoomBloc", () => {
  it("tells offline from other failures and keeps what a board had", async () => {
    const board = new RankingEntity({ top: [], other: [] });
    // The replies are handed out in this order, one for each load below, so the loads must stay in
    // sequence.
    const replies = [right(board), left(new NoInternetConnection()), left(new BadRequest("No"))];
    const bloc = new RankingRoomBloc({ fetch: async () => replies.shift() ?? right(board) });
    await bloc.load("101", "2", "1");
    expect(boardOf(bloc.state, "2", "1")).toMatchObject({ status: "loaded", ranking: board });
    await bloc.load("101", "2", "1");
    // The failed reload changes the status but keeps the ranking of the first load, so the page
    // still has rows to show.
    expect(boardOf(bloc.state, "2", "1")).toMatchObject({ status: "offline", ranking: board });
    await bloc.load("101", "1", "1");
    // This is another board's first load, so there is no earlier ranking to keep; the Wealth
    // board's data must not leak into it.
    expect(boardOf(bloc.state, "1", "1")).toMatchObject({
      status: "error",
      ranking: null,
      error: "No",
    });
    // A board that was not requested has no entry in the state and reads as the idle default.
    expect(boardOf(bloc.state, "1", "3").status).toBe("idle");
  });
});

describe("rankBadges", () => {
  it("lists both levels, the VIP badge when there is one, then the achievements by kind", () => {
    // The empty achievement path is skipped, so five badges come out of six images.
    expect(
      rankBadges({
        receiverLevelImg: "levels/r3.png",
        senderLevelImg: "levels/s7.png",
        vipLevelImg: "vip/v2.png",
        achievementImages: ["medals/star.svga", "medals/cup.webp", ""],
      }),
    ).toEqual([
      { kind: "level", url: "levels/r3.png" },
      { kind: "level", url: "levels/s7.png" },
      { kind: "vip", url: "vip/v2.png" },
      { kind: "svga", url: "medals/star.svga" },
      { kind: "image", url: "medals/cup.webp" },
    ]);
    // The two level badges stay even with empty paths, which keeps their places in the row, while
    // an empty VIP path and an absent achievement list add nothing.
    expect(rankBadges({ receiverLevelImg: "", senderLevelImg: "", vipLevelImg: "" })).toEqual([
      { kind: "level", url: "" },
      { kind: "level", url: "" },
    ]);
  });
});
