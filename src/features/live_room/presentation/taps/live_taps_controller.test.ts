/*
 * Drives the taps controller through fake dependencies that record pulses, posts, warnings and
 * first likes. Time comes from fake timers, so moving the clock fires the controller's intervals
 * and also moves the `now()` that its block is measured against.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LiveTapsController, type LiveTapsDeps, type TapsReply } from "./live_taps_controller.ts";

/**
 * The default reply neither blocks nor warns, so a test that passes none sees only the counting.
 */
function setUp(reply: TapsReply = { blockedFor: 0, warning: "" }) {
  const pulses: Array<Record<string, unknown>> = [];
  const posts: Array<[string, number]> = [];
  const warnings: string[] = [];
  let likes = 0;
  const deps: LiveTapsDeps = {
    now: () => Date.now(),
    random: () => 0.5,
    myId: () => "12",
    sendPulse: (envelope) => {
      pulses.push(envelope);
      return true;
    },
    postTaps: async (roomId, count) => {
      posts.push([roomId, count]);
      return reply;
    },
    announceFirstLike: () => {
      likes += 1;
    },
    showWarning: (text) => warnings.push(text),
  };
  const taps = new LiveTapsController(deps);
  // Taps are ignored until a room is started, so each test begins in room "101".
  taps.start("101");
  return { taps, pulses, posts, warnings, likes: () => likes };
}

describe("live taps", () => {
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => vi.useRealTimers());

  it("batches ten quick taps into one pulse and one post, and likes once", async () => {
    const t = setUp();
    for (let i = 0; i < 10; i += 1) t.taps.onLocalTap();
    expect(t.taps.total.value).toBe(10);
    // The pulse tick at 300 ms takes all ten taps; the post tick falls exactly at 2,000 ms and is
    // included.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(t.pulses).toEqual([{ messageContent: { message: "live_tap_pulse", c: 10, s: "12" } }]);
    expect(t.posts).toEqual([["101", 10]]);
    expect(t.likes()).toBe(1);
    // Idle timers stop: no more packets or posts without taps.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.pulses).toHaveLength(1);
    expect(t.posts).toHaveLength(1);
  });

  it("a block from the server drops taps until it ends, and its warning is shown", async () => {
    const t = setUp({ blockedFor: 5, warning: "Slow down" });
    t.taps.onLocalTap();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(t.warnings).toEqual(["Slow down"]);
    t.taps.onLocalTap();
    // The post at 1,002,000 set the block's end to 1,002,000 + 5 × 1000 = 1,007,000. The clock now
    // stands at 1,006,900, so this tap is still refused; 200 ms later it is past the end.
    await vi.advanceTimersByTimeAsync(4_900);
    t.taps.onLocalTap();
    expect(t.taps.total.value).toBe(1);
    await vi.advanceTimersByTimeAsync(200);
    t.taps.onLocalTap();
    expect(t.taps.total.value).toBe(2);
  });

  it("the official total never takes the count down; an equal one clears what was unconfirmed", () => {
    const t = setUp();
    t.taps.onOfficialTotal(50);
    t.taps.onLocalTap();
    t.taps.onLocalTap();
    // 50 official plus 2 unconfirmed taps.
    expect(t.taps.total.value).toBe(52);
    t.taps.onOfficialTotal(40);
    expect(t.taps.total.value).toBe(52);
    // 40 was below the last official 50 and ignored; a repeated 50 is accepted and resets the
    // unconfirmed 2 to 0.
    t.taps.onOfficialTotal(50);
    expect(t.taps.total.value).toBe(50);
  });

  it.each([
    // [pulsed count, total after, hearts]
    [7, 7, 3],
    [2, 2, 2],
    [1_000_000, 30, 3],
    [0, 0, 0],
    [-5, 0, 0],
  ])("a remote pulse of %d counts %d and spawns %d hearts", (count, total, hearts) => {
    const t = setUp();
    t.taps.onRemotePulse(count);
    expect(t.taps.total.value).toBe(total);
    // The tick starts at 0 in a new controller and rises by one per heart, so its value is the
    // number spawned.
    expect(t.taps.spawnTick.value).toBe(hearts);
  });

  it("leaving before the post drops the unposted taps; a new room starts from zero", async () => {
    const t = setUp();
    t.taps.onLocalTap();
    t.taps.stop();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(t.posts).toEqual([]);
    expect(t.pulses).toEqual([]);
    t.taps.onLocalTap();
    // A tap after `stop` is refused, while the earlier total stays shown.
    expect(t.taps.total.value).toBe(1);

    t.taps.start("101");
    t.taps.onRemotePulse(4);
    t.taps.start("101");
    // Starting the running room again returns early and keeps the 4; another room id resets it.
    expect(t.taps.total.value).toBe(4);
    t.taps.start("202");
    expect(t.taps.total.value).toBe(0);
  });
});
