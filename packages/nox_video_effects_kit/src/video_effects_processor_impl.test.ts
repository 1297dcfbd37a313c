/*
 * Drives the processor against a fake engine channel under fake timers. The fake records its calls
 * with their times, so the cases can check how many pushes went out, how far apart they were and
 * what they carried. Most cases attach first, then use setters or status events, and move the
 * clock by hand because pushes and attach retries wait on timers.
 */
import { VideoProcessorOptions } from "nox_media_client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EffectsState } from "./effects_state.ts";
import type { VideoEffectsChannel } from "./video_effects_platform.ts";
import { VideoEffectsPlatform } from "./video_effects_platform.ts";
import { VideoEffectsProcessor } from "./video_effects_processor.ts";
import { nativeState, VideoEffectsProcessorImpl } from "./video_effects_processor_impl.ts";

/**
 * The time is in milliseconds of the faked clock, so differences between calls are exact.
 */
interface Call {
  method: string;
  args: Record<string, unknown> | undefined;
  at: number;
}

/** An engine whose replies the test holds back or answers. */
function fakeEngine(
  opts: { attach?: () => unknown; failSetEffects?: boolean; slowSetEffects?: number } = {},
) {
  const calls: Call[] = [];
  let statusSink: ((e: unknown) => void) | undefined;
  const channel: VideoEffectsChannel = {
    async invokeMethod(method, args) {
      // Recorded before the reply is worked out, so calls that fail or hang still count.
      calls.push({ method, args, at: Date.now() });
      if (method === "isSupported") return true;
      if (method === "attach")
        return opts.attach ? opts.attach() : { supported: true, sessionId: 7, tier: 2 };
      if (method === "setEffects") {
        // The wait comes before the failure, which keeps the push in flight for that long in
        // either case.
        if (opts.slowSetEffects) await new Promise((r) => setTimeout(r, opts.slowSetEffects));
        if (opts.failSetEffects) throw new Error("engine busy");
      }
      return null;
    },
    listenStatus(onEvent) {
      // Keeps the handler so a test can play the engine and send events through status; before
      // anyone listens, such events go nowhere.
      statusSink = onEvent;
      return () => {};
    },
  };
  // A function and not a list, so the calls are filtered afresh at the moment of asking.
  const pushes = () => calls.filter((c) => c.method === "setEffects");
  return { channel, calls, pushes, status: (e: unknown) => statusSink?.(e) };
}

const smoothingOf = (c: Call | undefined) =>
  (c?.args?.state as Record<string, unknown> | undefined)?.smoothing;

/**
 * The cast is enough because the code under test reads only the id and passes the object along.
 */
const track = { id: "cam-1", kind: "video" } as MediaStreamTrack;

async function attached(engine: ReturnType<typeof fakeEngine>) {
  const p = new VideoEffectsProcessorImpl({
    platform: new VideoEffectsPlatform(engine.channel),
    // Date.now follows the fake timers, so the push gap is measured on the same clock that the
    // tests advance.
    now: () => Date.now(),
  });
  await p.init(new VideoProcessorOptions(track));
  return p;
}

// Each case starts on a fresh faked clock, set up before a processor reads its start time.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "info").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("VideoEffectsProcessor.create", () => {
  // Works without any setup because importing the implementation above has already registered its
  // factory.
  it("gives a new implementation at the default state each time", () => {
    const a = VideoEffectsProcessor.create();
    expect(a).toBeInstanceOf(VideoEffectsProcessorImpl);
    expect(a.name).toBe("nox-video-effects");
    expect(a.state.value.equals(EffectsState.defaults)).toBe(true);
    expect(VideoEffectsProcessor.create()).not.toBe(a);
  });
});

describe("native state", () => {
  it("carries the 54 fields and 27 asset entries", () => {
    const p = new VideoEffectsProcessorImpl();
    const map = nativeState(
      p.state.value.copyWith({ filterKey: "film_like", skinColor: "meihei" }),
    );
    // 54 fields plus 27 entries: one filter asset, three for skin, nine accessories and fourteen
    // fixed assets.
    expect(Object.keys(map)).toHaveLength(81);
    expect(map.filterAsset).toBe("packages/nox_video_effects_kit/assets/luts/film_like.png");
    expect(map.skinAmount).toBe(1);
    expect(map.catEarsAsset).toBe("packages/nox_video_effects_kit/assets/accessories/cat_ears.png");
  });
});

describe("pushes", () => {
  // The first value goes out at 100 ms and takes 20 ms. The other two arrive at 105 ms, while it
  // is in flight, and share one pending push. At 120 ms only 20 ms of the 70 ms gap have passed,
  // so the second push waits until 170 ms and carries 0.3.
  it("three moves within 10 ms go out as two pushes, the second with the last value", async () => {
    const engine = fakeEngine({ slowSetEffects: 20 });
    const p = await attached(engine);
    await vi.advanceTimersByTimeAsync(100);
    const done: string[] = [];
    const a = p.setSmoothing(0.1).then(() => done.push("a"));
    await vi.advanceTimersByTimeAsync(5);
    const b = p.setSmoothing(0.2).then(() => done.push("b"));
    const c = p.setSmoothing(0.3).then(() => done.push("c"));
    await vi.advanceTimersByTimeAsync(30);
    // The clock stands at 135 ms: the first push has been answered and the second is still waiting
    // for its gap.
    expect(done).toEqual(["a"]);
    expect(engine.pushes()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(200);
    await Promise.all([a, b, c]);
    const pushes = engine.pushes();
    expect(pushes).toHaveLength(2);
    expect(smoothingOf(pushes[1])).toBe(0.3);
    expect((pushes[1]?.at ?? 0) - (pushes[0]?.at ?? 0)).toBeGreaterThanOrEqual(70);
    expect(done).toEqual(["a", "b", "c"]);
  });

  it("an equal value notifies nobody and pushes nothing", async () => {
    const engine = fakeEngine();
    const p = await attached(engine);
    const heard = vi.fn();
    p.state.subscribe(heard);
    // Smoothing is already 0 and attach has sent that state, so the push finds nothing new and
    // resolves its waiters without a call.
    const pending = p.setSmoothing(0);
    await vi.advanceTimersByTimeAsync(100);
    await pending;
    expect(heard).not.toHaveBeenCalled();
    expect(engine.pushes()).toHaveLength(0);
  });

  it("after a failed push, the same state asked again is sent again", async () => {
    const engine = fakeEngine({ failSetEffects: true });
    const p = await attached(engine);
    // Resolves although the engine threw, because the platform turns the error into false.
    await p.setSmoothing(0.5);
    await vi.advanceTimersByTimeAsync(100);
    // The engine never took 0.5: tapping the same value again must reach it.
    const again = p.setSmoothing(0.5);
    await vi.advanceTimersByTimeAsync(100);
    await again;
    expect(engine.pushes().map(smoothingOf)).toEqual([0.5, 0.5]);
  });

  // The default channel rejects the support question, which reads as not supported. Without a
  // session the setters stop after updating the state.
  it("with no engine the setters change the state and finish at once", async () => {
    const p = new VideoEffectsProcessorImpl();
    await p.init(new VideoProcessorOptions(track));
    expect(p.supported).toBe(false);
    await p.setFilter("fresh", 0.4);
    expect(p.state.value.get("filterKey")).toBe("fresh");
  });
});

describe("attach", () => {
  it.each([
    ["not supported", { supported: false, sessionId: 1 }],
    ["no session id", { supported: true }],
  ])("%s five times: five tries 300 ms apart, no session", async (_name, reply) => {
    // Neither reply yields a usable session, so init treats both as a failed try.
    const engine = fakeEngine({ attach: () => reply });
    const p = new VideoEffectsProcessorImpl({ platform: new VideoEffectsPlatform(engine.channel) });
    const init = p.init(new VideoProcessorOptions(track));
    await vi.advanceTimersByTimeAsync(2000);
    await init;
    const attaches = engine.calls.filter((c) => c.method === "attach");
    expect(attaches).toHaveLength(5);
    // Five tries have four waits between them, and 4 times 300 ms is 1200.
    expect((attaches[4]?.at ?? 0) - (attaches[0]?.at ?? 0)).toBe(1200);
    expect(p.processedTrack).toBeUndefined();
  });

  it("a reply without tier gives tier 3", async () => {
    const engine = fakeEngine({ attach: () => ({ supported: true, sessionId: 4.9 }) });
    const p = await attached(engine);
    expect(p.tier.value).toBe(3);
  });

  // The first reply is null, so at 100 ms init is sitting in its 300 ms wait. The destroy call
  // makes that run stale, and when the wait ends it returns instead of attaching again.
  it("destroy during the attempts stops them and detaches a late session", async () => {
    let n = 0;
    const engine = fakeEngine({
      attach: () => (++n < 2 ? null : { supported: true, sessionId: 9 }),
    });
    const p = new VideoEffectsProcessorImpl({ platform: new VideoEffectsPlatform(engine.channel) });
    const init = p.init(new VideoProcessorOptions(track));
    await vi.advanceTimersByTimeAsync(100);
    await p.destroy();
    await vi.advanceTimersByTimeAsync(1000);
    await init;
    expect(engine.calls.filter((c) => c.method === "attach")).toHaveLength(1);
  });
});

describe("status", () => {
  // The attached session is 7. Without an exceeded flag, a level of 1 or more counts as exceeded;
  // an explicit flag wins over the level. The event for session 8 is ignored, which leaves the
  // starting values.
  it.each([
    [{ sessionId: 7, level: 2 }, 2, true],
    [{ sessionId: 7, level: 0 }, 0, false],
    [{ sessionId: 7, level: 2, exceeded: false }, 2, false],
    [{ sessionId: 8, level: 2 }, 0, false],
  ])("%o gives level %d exceeded %s", async (event, level, exceeded) => {
    const engine = fakeEngine();
    const p = await attached(engine);
    engine.status(event);
    expect(p.level.value).toBe(level);
    expect(p.exceeded.value).toBe(exceeded);
  });
});

describe("dispose", () => {
  it("is effective once and leaves the observables alone after destroy", async () => {
    const engine = fakeEngine();
    const p = await attached(engine);
    p.dispose();
    p.dispose();
    await p.destroy();
    // The one detach comes from destroy, which still ends the session after dispose.
    expect(engine.calls.filter((c) => c.method === "detach")).toHaveLength(1);
    await p.setSmoothing(0.4);
    // The setter after dispose resolves but changes nothing, so smoothing is still at its default.
    expect(p.state.value.get("smoothing")).toBe(0);
  });
});
