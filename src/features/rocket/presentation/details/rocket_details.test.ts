/*
 * Tests the details page's controller, the room button's poller and the pure rules behind the
 * details view. The controller and poller run against mocked ports, a hub taken anew before each
 * test and fake timers, so polling is driven by advancing the clock. Advancing by 0 ms is used to
 * let settled promises and queued microtasks run. The rules are checked with plain values and need
 * neither hub nor clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  RocketEventDetails,
  RocketRanking,
  RocketRankingRow,
  RocketRecord,
  RocketReward,
  RocketSnapshot,
} from "../../data/rocket_models.ts";
import { RocketRealtime } from "../../rocket_realtime.ts";
import { RocketRoomPoller } from "../button/rocket_room_poller.ts";
import { RocketDetailsController, type RocketDetailsPorts } from "./rocket_details_controller.ts";
import {
  cardParts,
  gaugeText,
  nextPreview,
  podiumPlaces,
  railChipHeight,
  recordDateText,
  rewardSlots,
} from "./rocket_details_logic.ts";

/**
 * An active rocket of event 7 in room 101 at level 2; fields in `over` win because they are spread
 * last.
 */
const snap = (over: Record<string, unknown> = {}) =>
  RocketSnapshot.fromJson({ event_id: 7, room_id: 101, level: 2, status: "active", ...over });
/**
 * Empty lists and zeros around the rocket, so a reload brings no winners and no winners dialog is
 * asked for.
 */
const details = (rocket: RocketSnapshot) =>
  new RocketEventDetails(rocket, [], 0, 0, [], 0, null, []);
const reward = (over: Record<string, unknown>) => RocketReward.fromJson(over);

let hub: RocketRealtime;
// Fake timers go in before any controller starts, so its interval lands on the fake clock. The
// same `hub` is handed to each controller and poller, which lets a test both send events and read
// the launch keys.
beforeEach(() => {
  vi.useFakeTimers();
  hub = RocketRealtime.resetForTest();
});
afterEach(() => vi.useRealTimers());

/**
 * Every port is a mock with a harmless answer. `satisfies` checks the shape but keeps the mock
 * types, so tests can still inspect the calls.
 */
function ports(over: Partial<RocketDetailsPorts> = {}) {
  return {
    fetchEvent: vi.fn(async () => details(snap())),
    fetchRanking: vi.fn(async () => new RocketRanking(false, [])),
    resetRoom: vi.fn(async () => snap({ event_id: 8 })),
    showCinematic: vi.fn(() => true),
    cinematicPlaying: vi.fn(() => false),
    openLaunchPage: vi.fn(),
    maybeShowLaunchWinners: vi.fn(),
    maybeShowLatestLaunch: vi.fn(async () => false),
    maybeShow: vi.fn(async () => {}),
    isSettledWithWinners: vi.fn(() => false),
    toastError: vi.fn(),
    ...over,
  } satisfies RocketDetailsPorts;
}

describe("the rocket details page", () => {
  it("reloads details and ranking every 10 s until it closes", async () => {
    const p = ports();
    const page = new RocketDetailsController({ eventId: 7, rocket: null }, p, hub);
    page.start();
    expect(hub.viewingEventId).toBe(7);
    await vi.advanceTimersByTimeAsync(20_000);
    // One fetch at the start, one at 10 s and one at 20 s.
    expect(p.fetchEvent).toHaveBeenCalledTimes(3);
    expect(p.fetchRanking).toHaveBeenCalledTimes(3);
    page.stop();
    await vi.advanceTimersByTimeAsync(30_000);
    // Three more intervals would have passed by now, so an unchanged count shows the timer was
    // cleared.
    expect(p.fetchEvent).toHaveBeenCalledTimes(3);
    expect(hub.viewingEventId).toBeNull();
  });

  // The launch arrives through the starting argument, the hub and the fetches at 0 and 10 s.
  // Whichever comes first records the key, and the rest stop at it. The mocked cinematic never
  // closes, so the page also stays in its launching state.
  it("a launching rocket plays once, whether from the argument, a reload or the hub", async () => {
    const launching = snap({ status: "launching", launching_level: 2 });
    const p = ports({ fetchEvent: vi.fn(async () => details(launching)) });
    const page = new RocketDetailsController({ eventId: 7, rocket: launching }, p, hub);
    page.start();
    hub.emitLaunch(launching);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(p.showCinematic).toHaveBeenCalledTimes(1);
    // The key joins the event id and the launch level, here 7 and 2.
    expect(hub.handledLaunchKeys.has("7:2")).toBe(true);
    page.stop();
  });

  it("a reset moves the page to the new event; a second tap in flight does nothing; a failure toasts", async () => {
    // Holds the reset's resolver, so the request stays in flight until the test answers it.
    let answer: (s: RocketSnapshot | null) => void = () => {};
    const p = ports({
      resetRoom: vi.fn(() => new Promise<RocketSnapshot | null>((r) => (answer = r))),
    });
    const page = new RocketDetailsController({ eventId: 7, rocket: snap() }, p, hub);
    page.start();
    void page.resetCycle();
    // The first call sets `resetting` before it awaits, so this one returns without reaching the
    // port.
    void page.resetCycle();
    expect(p.resetRoom).toHaveBeenCalledTimes(1);
    answer(snap({ event_id: 8 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(page.eventId).toBe(8);
    expect(hub.viewingEventId).toBe(8);
    // The reload after the reset already uses the new id, not the 7 the page was opened with.
    expect(p.fetchEvent).toHaveBeenLastCalledWith(8);
    // A null answer is how the port reports a failed reset.
    const failing = ports({ resetRoom: vi.fn(async () => null) });
    const other = new RocketDetailsController({ eventId: 7, rocket: snap() }, failing, hub);
    other.start();
    await other.resetCycle();
    expect(failing.toastError).toHaveBeenCalledWith("Reset failed. Please try again.");
    // The flag is cleared on failure too; otherwise no further reset could be tried.
    expect(other.getSnapshot().resetting).toBe(false);
    page.stop();
    other.stop();
  });

  it("an answer for the event the page left is dropped; another event's update is ignored", async () => {
    // Holds the fetch's resolver, so the answer can be sent after the page has stopped.
    let late: (d: RocketEventDetails | null) => void = () => {};
    const p = ports({
      fetchEvent: vi.fn(() => new Promise<RocketEventDetails | null>((r) => (late = r))),
    });
    const page = new RocketDetailsController({ eventId: 7, rocket: snap() }, p, hub);
    page.start();
    hub.emitUpdate(snap({ event_id: 9, title: "Other" }));
    await vi.advanceTimersByTimeAsync(0);
    // The update names event 9 while the page shows 7, so the title stays as it was.
    expect(page.getSnapshot().rocket?.title).toBe("");
    page.stop();
    // The ids still match here; the answer is dropped because the page is no longer shown.
    late(details(snap({ title: "Late" })));
    await vi.advanceTimersByTimeAsync(0);
    expect(page.getSnapshot().rocket?.title).toBe("");
  });
});

describe("the room's rocket button", () => {
  it("polls every 5 s and hands a launch nobody played to the handler, once per key", async () => {
    const launching = snap({ status: "launching", launching_level: 3 });
    // Stands in for the launch handler, which records the key. The poller records none itself, so
    // without this it would hand the launch over on every poll.
    const showLaunchOverlay = vi.fn((r: RocketSnapshot) => {
      hub.handledLaunchKeys.add(RocketRealtime.launchKeyFor(r.eventId, r.launchLevel));
    });
    const fetchRoomRocket = vi.fn(async () => launching);
    const button = new RocketRoomPoller(101, { fetchRoomRocket, showLaunchOverlay }, hub);
    button.start();
    await vi.advanceTimersByTimeAsync(10_000);
    // Polls at 0, 5 and 10 s.
    expect(fetchRoomRocket).toHaveBeenCalledTimes(3);
    expect(showLaunchOverlay).toHaveBeenCalledTimes(1);
    button.stop();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fetchRoomRocket).toHaveBeenCalledTimes(3);
  });

  it("a failed fetch hides the button after loading; an update of the room replaces the rocket", async () => {
    const button = new RocketRoomPoller(
      101,
      { fetchRoomRocket: async () => null, showLaunchOverlay: () => {} },
      hub,
    );
    expect(button.getSnapshot()).toEqual({ rocket: null, loaded: false });
    button.start();
    await vi.advanceTimersByTimeAsync(0);
    // A null answer still counts as loaded, which is what tells a room without a rocket from one
    // whose first fetch is pending.
    expect(button.getSnapshot()).toEqual({ rocket: null, loaded: true });
    // Room 102 is not the poller's room, so only the next update, for room 101, gets through.
    hub.emitUpdate(snap({ room_id: 102 }));
    hub.emitUpdate(snap({ level: 4 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(button.getSnapshot().rocket?.level).toBe(4);
    button.stop();
  });
});

describe("details rules", () => {
  // The first two rows fit their rail: 5 chips of 59 take 295 of 400, and 7 of 53 take 371 of 500.
  // In the last, 5 chips of 30 need 150 on a rail of 100, so chips do not shrink to fit a short
  // rail.
  it.each([
    [5, 400, 59],
    [7, 500, 53],
    [5, 100, 30],
  ])("%i levels on a %i rail make chips of %i", (levels, rail, height) => {
    expect(railChipHeight(rail, levels)).toBe(height);
  });

  // Values outside 0 to 100 are clamped, and a half rounds up: 12.5 reads 13%.
  it.each([
    [150, "100%"],
    [12.5, "13%"],
    [-3, "0%"],
  ])("gauge %d reads %s", (percent, text) => {
    expect(gaugeText(percent)).toBe(text);
  });

  it("the current level or the previewed one ends a preview", () => {
    const r = snap({ level: 2 });
    // With level 2 current: tapping 3 previews it, tapping 3 again ends it, tapping 2 returns to
    // the current level, and tapping 4 moves the preview there.
    expect([
      nextPreview(r, null, 3),
      nextPreview(r, 3, 3),
      nextPreview(r, 3, 2),
      nextPreview(r, 3, 4),
    ]).toEqual([3, null, null, 4]);
  });

  it("rewards: a level's own set replaces the common one per kind; TOP 1-3 first, IN ROOM last", () => {
    // The first four rewards name no level and so form the common set; the last two belong to
    // levels 3 and 1.
    const all = [
      reward({ kind: "ranking", rank_from: 4, rank_to: 10 }),
      reward({ kind: "ranking", rank_from: 1, rank_to: 3 }),
      reward({ kind: "ranking", rank_from: 1, rank_to: 1 }),
      reward({ kind: "random", rank_from: 1, rank_to: 5 }),
      reward({ kind: "ranking", rank_from: 1, rank_to: 1, level: 3, reward_type: "diamonds" }),
      reward({ kind: "random", rank_from: 1, rank_to: 2, level: 1, reward_type: "diamonds" }),
    ];
    // Level 2 has no rewards of its own, so the whole common set shows, sorted although the input
    // is not.
    expect(rewardSlots(all, 2).map((s) => s.label)).toEqual([
      "TOP 1",
      "TOP 1-3",
      "TOP 4-10",
      "IN ROOM",
    ]);
    // Level 3's single ranking reward displaces all three common ranking ones, while the common
    // random reward stays because the level has none of that kind.
    expect(rewardSlots(all, 3).map((s) => s.label)).toEqual(["TOP 1", "IN ROOM"]);
    expect(rewardSlots(all, 1).at(-1)?.rewards[0]?.rewardType).toBe("diamonds");
  });

  it("a card leads with its ware, fills its bar with coins and lists the rest", () => {
    const ware = reward({ reward_type: "ware", duration_days: 7 });
    const coins = reward({ reward_type: "coins", reward_value: 100, chance_percent: 5 });
    const gems = reward({ reward_type: "diamonds" });
    // The ware is passed last, so it must be picked by type and not by position.
    const parts = cardParts({ label: "TOP 1", rewards: [coins, gems, ware], random: false });
    expect(parts.main).toBe(ware);
    expect(parts.valued).toBe(coins);
    expect(parts.others).toEqual([gems]);
    // The chance comes from the coins, the one reward here that has it.
    expect(parts.chance).toBe(5);
  });

  it("the podium stands rank 2, 1, 3; ranks 1, 1, 3 put the second row on the left", () => {
    const row = (rank: number, name: string) => new RocketRankingRow(rank, name, null, 0, rank);
    const names = (rows: RocketRankingRow[]) => podiumPlaces(rows).map((r) => r?.name ?? null);
    expect(names([row(3, "c"), row(1, "a"), row(2, "b")])).toEqual(["b", "a", "c"]);
    // With no rank 2, the second row of rank 1 takes the left place.
    expect(names([row(1, "a"), row(1, "a2"), row(3, "c")])).toEqual(["a2", "a", "c"]);
    // A missing third row leaves its place null, so the others do not shift.
    expect(names([row(1, "a"), row(2, "b")])).toEqual(["b", "a", null]);
  });

  it("a record's date is settled, else launched, in local time; none without both", () => {
    // Months count from 0, so 2 is March. The date is built in local time and the text is local
    // too, so the result is the same in every time zone.
    const at = new Date(2025, 2, 7, 9, 5);
    expect(recordDateText(new RocketRecord("", null, 4, at, null, 1, 0))).toBe("2025-03-07 09:05");
    expect(recordDateText(new RocketRecord("", null, 4, null, null, 1, 0))).toBe("");
  });
});
