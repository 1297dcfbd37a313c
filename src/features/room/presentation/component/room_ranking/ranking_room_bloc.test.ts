import { describe, expect, it } from "vitest";
import { left, right } from "@/core/base/either.ts";
import { BadRequest, NoInternetConnection } from "@/core/network/network_exceptions.ts";
import { RankingEntity } from "@/features/games";
import {
  boardOf,
  charmColour,
  RankingRoomBloc,
  type RankMove,
  type RankPageState,
  rankBadges,
  rankMove,
  wealthColour,
} from "./ranking_room_bloc.ts";

describe("rankMove", () => {
  const wealthDaily: RankPageState = { klass: "2", period: "1" };
  const cases: [
    string,
    RankPageState,
    RankMove,
    RankPageState,
    RankPageState | null,
    number | null,
  ][] = [
    [
      "a period tab loads it",
      wealthDaily,
      { kind: "period", period: "2" },
      { klass: "2", period: "2" },
      { klass: "2", period: "2" },
      null,
    ],
    [
      "back to daily asks nothing",
      { klass: "2", period: "2" },
      { kind: "period", period: "1" },
      wealthDaily,
      null,
      null,
    ],
    [
      "the same tab asks nothing",
      wealthDaily,
      { kind: "period", period: "1" },
      wealthDaily,
      null,
      null,
    ],
    [
      "Charm loads its daily board",
      { klass: "2", period: "3" },
      { kind: "board", klass: "1" },
      { klass: "1", period: "1" },
      { klass: "1", period: "1" },
      charmColour,
    ],
    [
      "back to Wealth asks nothing",
      { klass: "1", period: "2" },
      { kind: "board", klass: "2" },
      wealthDaily,
      null,
      wealthColour,
    ],
    [
      "past Wealth's monthly goes to Charm",
      { klass: "2", period: "3" },
      { kind: "overscroll", deltaX: -30 },
      { klass: "1", period: "1" },
      { klass: "1", period: "1" },
      charmColour,
    ],
    [
      "a drag the other way stays",
      { klass: "2", period: "3" },
      { kind: "overscroll", deltaX: 30 },
      { klass: "2", period: "3" },
      null,
      null,
    ],
    [
      "past Charm's daily goes to Wealth",
      { klass: "1", period: "1" },
      { kind: "overscroll", deltaX: 25 },
      wealthDaily,
      null,
      wealthColour,
    ],
    [
      "inside a board stays",
      { klass: "2", period: "2" },
      { kind: "overscroll", deltaX: -30 },
      { klass: "2", period: "2" },
      null,
      null,
    ],
  ];
  it.each(cases)("%s", (_name, page, move, next, load, colour) => {
    expect(rankMove(page, move)).toEqual({ next, load, colour });
  });
});

describe("RankingRoomBloc", () => {
  it("tells offline from other failures and keeps what a board had", async () => {
    const board = new RankingEntity({ top: [], other: [] });
    const replies = [right(board), left(new NoInternetConnection()), left(new BadRequest("No"))];
    const bloc = new RankingRoomBloc({ fetch: async () => replies.shift() ?? right(board) });
    await bloc.load("101", "2", "1");
    expect(boardOf(bloc.state, "2", "1")).toMatchObject({ status: "loaded", ranking: board });
    await bloc.load("101", "2", "1");
    expect(boardOf(bloc.state, "2", "1")).toMatchObject({ status: "offline", ranking: board });
    await bloc.load("101", "1", "1");
    expect(boardOf(bloc.state, "1", "1")).toMatchObject({
      status: "error",
      ranking: null,
      error: "No",
    });
    expect(boardOf(bloc.state, "1", "3").status).toBe("idle");
  });
});

describe("rankBadges", () => {
  it("lists both levels, the VIP badge when there is one, then the achievements by kind", () => {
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
    expect(rankBadges({ receiverLevelImg: "", senderLevelImg: "", vipLevelImg: "" })).toEqual([
      { kind: "level", url: "" },
      { kind: "level", url: "" },
    ]);
  });
});
