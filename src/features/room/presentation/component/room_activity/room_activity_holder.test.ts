/*
 * Checks the room cup data in two parts: the pure conversion of a reply into display texts, and
 * the holder that loads the reply and fetches the programme link. The holder gets stubbed calls
 * that answer with left or right, so each outcome is set by the test. The link cases also show
 * that fetching a link never disturbs the loaded figures.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { BadRequest, NoInternetConnection } from "@/core/network/network_exceptions.ts";
import { RoomRewardModel } from "../../../data/models/room_reward_model.ts";
import { RoomActivityHolder, roomActivityFigures } from "./room_activity_holder.ts";

/**
 * The expected result when nothing is known; cases with partial data spread it and override only
 * the figure they supply.
 */
const zeros = {
  thisWeek: "0",
  lastWeek: "0",
  visitors: "0",
  level: "0",
  ownerReward: "0",
  adminReward: "0",
};

describe("roomActivityFigures", () => {
  it.each([
    ["a reply without trophies or rewards", {}, zeros],
    [
      "a full reply",
      {
        room_reward: { owner: 60, admins: 40 },
        trophies: {
          level: 2,
          current: { total_current: 900, total_visitors: 31 },
          last: { total_current: 700 },
        },
      },
      {
        thisWeek: "900",
        lastWeek: "700",
        visitors: "31",
        level: "2",
        ownerReward: "60",
        adminReward: "40",
      },
    ],
    ["trophies without this week", { trophies: { level: 1 } }, { ...zeros, level: "1" }],
  ])("%s", (_n, json, figures) => {
    // Going through fromJson covers the model's parsing as well, so a missing trophies or
    // room_reward block must survive both steps to come out as "0".
    expect(roomActivityFigures(RoomRewardModel.fromJson(json))).toEqual(figures);
  });

  it("shows zeros before anything loaded", () => expect(roomActivityFigures(null)).toEqual(zeros));
});

describe("RoomActivityHolder", () => {
  const ok = <T>(data: T) => right(new BaseResponse<T>(true, "", undefined, data));

  it("asks for -1 without an owner and keeps the figures when the link fails", async () => {
    const history = vi.fn(async () => ok(RoomRewardModel.fromJson({ trophies: { level: 3 } })));
    const holder = new RoomActivityHolder({
      history,
      link: async () => left(new BadRequest("No link")),
    });
    await holder.load(null);
    // The null owner must reach the call as -1, not as null.
    expect(history).toHaveBeenCalledWith(-1);
    expect(holder.state.requestState).toBe(RequestState.loaded);
    // The failure comes back as a value. The state is checked again afterwards because a failed
    // link must leave it loaded, with level "3" still readable.
    expect(await holder.link()).toEqual({ error: "No link" });
    expect(holder.state.requestState).toBe(RequestState.loaded);
    expect(roomActivityFigures(holder.state.dataModel).level).toBe("3");
  });

  it.each([
    ["a refused request", new BadRequest("Room is closed")],
    ["a missing connection", new NoInternetConnection()],
  ])("shows %s as an error with its words", async (_n, failure) => {
    const holder = new RoomActivityHolder({
      history: async () => left(failure),
      link: async () => ok(""),
    });
    await holder.load(7);
    expect(holder.state).toMatchObject({
      requestState: RequestState.error,
      message: failure.message,
    });
  });

  it("ignores a second link tap while the first is on its way", async () => {
    // A placeholder until the stub runs; the promise executor then swaps in the function that
    // resolves the pending link.
    let release: () => void = () => {};
    const link = vi.fn(
      () =>
        new Promise<ReturnType<typeof ok<string>>>(
          (r) => (release = () => r(ok("https://x.test/cup"))),
        ),
    );
    const holder = new RoomActivityHolder({
      history: async () => ok(RoomRewardModel.fromJson({})),
      link,
    });
    const first = holder.link();
    // The first call has already run up to its await and set the busy flag, so this one returns
    // null without reaching the stub.
    expect(await holder.link()).toBeNull();
    release();
    expect(await first).toEqual({ url: "https://x.test/cup" });
    // Two taps, one request: the second was dropped, not queued.
    expect(link).toHaveBeenCalledTimes(1);
  });
});
