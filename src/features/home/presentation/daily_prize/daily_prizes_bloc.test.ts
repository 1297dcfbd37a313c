/*
 * Tests the rules of the daily prize and then the bloc that applies them. The pure functions get
 * hand-made cycles and states. The bloc gets fake use cases and a fake UI that writes down what it
 * was asked to open. Both fake calls finish late, which lets the tests overlap requests; settle is
 * therefore awaited before a result is checked.
 */
import { describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { type Either, left, right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { BadRequest, type NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { DailyPrizesModel } from "../../data/models/daily_prizes_model.ts";
import type { DailyPrizesUseCase } from "../../domain/use_cases/daily_prizes_use_case.ts";
import type { OpenDailyPrizeUC } from "../../domain/use_cases/open_daily_prize_uc.ts";
import {
  afterLoad,
  claimJustSucceeded,
  DailyPrizesBloc,
  type DailyPrizesState,
  GetDailyPrizesEvent,
  OpenDailyPrizesEvent,
  todaysGift,
} from "./daily_prizes_bloc.ts";

/**
 * A cycle on day 2 of 7 with only two gifts listed. The given fields are spread last, so they
 * replace the defaults.
 */
const cycle = (json: Record<string, unknown>) =>
  DailyPrizesModel.fromJson({
    current_day: 2,
    total_days: 7,
    gift: [
      { day: 1, gift: { name: "100/Coins" } },
      { day: 2, gift: { name: "3/Frame" } },
    ],
    ...json,
  });

/**
 * Builds a bloc whose load returns a cycle with the given received mark, and whose claims take
 * their results from the list in order.
 */
function setUp(received: boolean, claims: Array<Either<NetworkExceptions, string>>) {
  const opened: string[] = [];
  let release = () => {};
  // Holds each claim open until the test calls release. The promise runs its function at once, so
  // release is already the real resolver when setUp returns it.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let claimCalls = 0;
  const bloc = new DailyPrizesBloc(
    {
      call: async () => {
        // The server takes a moment, as it does while the main layout starts.
        await new Promise((resolve) => setTimeout(resolve, 5));
        return right(new BaseResponse(true, "", undefined, cycle({ is_received: received })));
      },
    } as unknown as DailyPrizesUseCase,
    {
      call: async () => {
        // Counted before the wait, so a claim still held at the gate is included.
        claimCalls++;
        await gate;
        // Once the list is used up, further claims succeed with "ok".
        return claims.shift() ?? right("ok");
      },
    } as unknown as OpenDailyPrizeUC,
    {
      isGateOpen: () => true,
      hasRoot: () => true,
      openDialog: () => opened.push("dialog"),
      offerCompleteInfo: () => opened.push("completeInfo"),
    },
  );
  // The claim count is returned as a function, because a plain number would stay at the 0 it has
  // here.
  return { bloc, opened, release, claims: () => claimCalls };
}

describe("daily prize rules", () => {
  // The dialog needs all three conditions; each later row breaks just one of them and falls back
  // to the profile prompt.
  it.each([
    [false, true, true, "dialog"],
    [true, true, true, "completeInfo"],
    [false, false, true, "completeInfo"],
    [false, true, false, "completeInfo"],
  ])("received %s, gate open %s, root %s: %s", (received, gate, root, expected) => {
    expect(afterLoad(cycle({ is_received: received }), gate, root)).toBe(expected);
  });

  it("opens the success dialog only on the change to loaded", () => {
    const base = { requestStateOpenPrize: RequestState.loading } as DailyPrizesState;
    const loaded = { ...base, requestStateOpenPrize: RequestState.loaded };
    expect(claimJustSucceeded(base, loaded)).toBe(true);
    // The claim state is loaded on both sides and only the load state differs, as when the cycle
    // is fetched again after a claim.
    expect(
      claimJustSucceeded(loaded, { ...loaded, requestStateGetPrize: RequestState.loading }),
    ).toBe(false);
  });

  // Day 0 means no day is running. Day 3 is past the two listed gifts, and day 2 reads the second
  // one.
  it.each([
    [{ current_day: 0 }, undefined],
    [{ current_day: 3 }, undefined],
    [{ current_day: 2 }, "3/Frame"],
  ])("today's gift of %j", (json, name) => {
    expect(todaysGift(cycle(json))?.gift?.name).toBe(name);
  });
});

describe("DailyPrizesBloc", () => {
  it("opens the dialog after a load when today's gift is not received", async () => {
    const { bloc, opened } = setUp(false, []);
    await bloc.add(new GetDailyPrizesEvent());
    await bloc.settle();
    expect(opened).toEqual(["dialog"]);
    const other = setUp(true, []);
    await other.bloc.add(new GetDailyPrizesEvent());
    await other.bloc.settle();
    expect(other.opened).toEqual(["completeInfo"]);
  });

  it.each([
    [false, ["dialog"]],
    [true, ["completeInfo"]],
  ])(
    "pages asking while a load runs share it: received %s opens %j once",
    async (received, once) => {
      const { bloc, opened } = setUp(received, []);
      // Four pages ask at once as the main layout starts.
      await Promise.all([1, 2, 3, 4].map(() => bloc.add(new GetDailyPrizesEvent())));
      await bloc.settle();
      expect(opened).toEqual(once);
    },
  );

  it("claims once while a claim is in flight, then marks the day received", async () => {
    const { bloc, release, claims } = setUp(false, [right("Enjoy")]);
    await bloc.add(new GetDailyPrizesEvent());
    await bloc.settle();
    // Both claims are added before release, so the second meets the first in its loading state.
    // Releasing earlier would let them run one after the other, and both would count.
    await bloc.add(new OpenDailyPrizesEvent());
    await bloc.add(new OpenDailyPrizesEvent());
    release();
    await bloc.settle();
    expect(claims()).toBe(1);
    expect(bloc.state).toMatchObject({
      requestStateOpenPrize: RequestState.loaded,
      openPrizeSuccess: "Enjoy",
    });
    // The mark is set by the bloc itself, with no second load, and the current day stays.
    expect(bloc.state.dailyPrizesEntity).toMatchObject({ isReceived: true, currentDay: 2 });
  });

  it("leaves the received mark as it was when a claim is refused", async () => {
    // The bloc sends a claim even for a received day; the check that stops such a tap is in the
    // dialog. That lets this test reach a refusal with the mark already true.
    const { bloc, release } = setUp(true, [left(new BadRequest("Already received"))]);
    await bloc.add(new GetDailyPrizesEvent());
    await bloc.settle();
    await bloc.add(new OpenDailyPrizesEvent());
    release();
    await bloc.settle();
    expect(bloc.state).toMatchObject({
      requestStateOpenPrize: RequestState.error,
      openPrizeMessage: "Already received",
    });
    // A failed claim changes only the message and the claim state, so the loaded entity stays.
    expect(bloc.state.dailyPrizesEntity?.isReceived).toBe(true);
  });
});
