/*
 * Runs the real SplashBloc and SplashStart against a fake app check, banner and clock, and checks
 * which routes open at which millisecond, what is loaded ahead and which location is stored. A
 * test first writes the stored flags, since the start reads them as soon as it runs, then opens
 * the splash through openSplash, which records its calls. The test then plays the answers of the
 * check and the banner by timers and moves the clock forward by hand. Each test begins with an
 * empty database and a new HiveManager.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Cubit } from "@/core/base/cubit.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { FakeIpLocationLookup } from "@/core/platform/location.fake.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { type ConfigAppEvent, ConfigAppState } from "../config_app/config_app_bloc.ts";
import { SplashBloc } from "./splash_bloc.ts";
import { FirstAppCheck, nextPageWaitMs, SplashStart } from "./splash_start.ts";
import type { StartBannerPort, StartBannerSnapshot } from "./start_banner_port.ts";

/** The app check as the splash sees it: a state it can be told to reach. */
class FakeAppCheck extends Cubit<ConfigAppState> {
  /**
   * Every event the splash sends, so its length is the number of checks that went out.
   */
  events: ConfigAppEvent[] = [];
  constructor(initial: RequestState = RequestState.idle) {
    super(new ConfigAppState(initial));
  }
  /**
   * Records the event and leaves the state alone, so the check stays out until reach() is called.
   * Tests assign another function here when sending must change the state or take several steps.
   */
  add = async (event: ConfigAppEvent) => {
    this.events.push(event);
  };
  reach(requestState: RequestState) {
    this.emit(new ConfigAppState(requestState));
  }
}

/**
 * A banner holder that never answers by itself: a request only moves it to loading, which does not
 * count as settled, so the splash waits until the test emits an answer or its 3 s are over.
 */
class FakeBanner extends Cubit<StartBannerSnapshot> implements StartBannerPort {
  requests = 0;
  constructor() {
    super({ requestState: RequestState.idle, imageUrl: null });
  }
  requestBanner() {
    this.requests++;
    this.emit({ requestState: RequestState.loading, imageUrl: null });
  }
}

interface Case {
  name: string;
  /**
   * A field left out is not written at all, which differs from an empty token: that one is written
   * and must still count as signed out.
   */
  stored: { language?: boolean; onboarding?: boolean; token?: string };
  /** When the app check settles (ms after the page opened) and how; never when absent. */
  check?: { at: number; to: RequestState };
  /** When the banner answers and with which image; never when absent. */
  banner?: { at: number; image: string | null; state?: RequestState };
  /** The routes opened, with the time (ms after the page opened) of the last one. */
  routes: string[];
  at: number;
}

/**
 * The signed-in rows with all flags set settle the check at 0, so their time is the banner wait
 * alone: an image at 1200 opens the banner screen at 1200, while one at 5000 misses the limit and
 * the layout opens at 3000. The signed-out rows use no banner, so their time is that of the check,
 * or 7000 when it has not settled by then.
 */
const cases: Case[] = [
  {
    name: "first run goes to the language choice, token or not",
    stored: { token: "t" },
    check: { at: 100, to: RequestState.loaded },
    routes: ["/language_screen"],
    at: 100,
  },
  {
    name: "language chosen, onboarding not done",
    stored: { language: true },
    check: { at: 50, to: RequestState.empty },
    routes: ["/on_boarding_screen"],
    at: 50,
  },
  {
    name: "no token: intro, no banner wait",
    stored: { language: true, onboarding: true },
    check: { at: 10, to: RequestState.empty },
    routes: ["/intro"],
    at: 10,
  },
  {
    name: "an empty stored token counts as signed out",
    stored: { language: true, onboarding: true, token: "" },
    check: { at: 10, to: RequestState.empty },
    routes: ["/intro"],
    at: 10,
  },
  {
    name: "banner within 3 s opens the banner screen",
    stored: { language: true, onboarding: true, token: "t" },
    check: { at: 0, to: RequestState.loaded },
    banner: { at: 1200, image: "banners/a.png" },
    routes: ["/banner_screen"],
    at: 1200,
  },
  {
    name: "banner slower than 3 s: layout after exactly 3 s",
    stored: { language: true, onboarding: true, token: "t" },
    check: { at: 0, to: RequestState.loaded },
    banner: { at: 5000, image: "banners/a.png" },
    routes: ["/layout_page"],
    at: 3000,
  },
  {
    name: "banner answered without a banner: layout",
    stored: { language: true, onboarding: true, token: "t" },
    check: { at: 0, to: RequestState.loaded },
    banner: { at: 200, image: null, state: RequestState.empty },
    routes: ["/layout_page"],
    at: 200,
  },
  {
    name: "banner request failed: layout",
    stored: { language: true, onboarding: true, token: "t" },
    check: { at: 0, to: RequestState.loaded },
    banner: { at: 300, image: null, state: RequestState.error },
    routes: ["/layout_page"],
    at: 300,
  },
  {
    name: "check never settles: navigation after exactly 7 s",
    stored: { language: true, onboarding: true },
    routes: ["/intro"],
    at: 7000,
  },
  {
    name: "check failed: the start route, then the refresh screen",
    stored: {},
    check: { at: 400, to: RequestState.error },
    routes: ["/language_screen", "/refresh_screen"],
    at: 400,
  },
  {
    name: "a failure after the 7 s navigation opens no refresh screen",
    stored: { language: true, onboarding: true },
    check: { at: 8000, to: RequestState.error },
    routes: ["/intro"],
    at: 7000,
  },
];

beforeEach(async () => {
  // The factory is replaced before the manager is reset and the box opened, so the new manager
  // opens its box in the empty database and no flag of an earlier test is read.
  globalThis.indexedDB = new IDBFactory();
  HiveManager.resetInstance();
  await HiveManager.instance.openBox("user");
  // The storage fake runs on setImmediate; only the splash's own clocks are faked.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
});

afterEach(() => {
  // The next test's setup opens its box before it fakes the clock again, so the real timers have
  // to be back by then.
  vi.useRealTimers();
});

/**
 * Compares with undefined rather than testing for truth, so that false and the empty token are
 * written too. Await it before opening the splash, which reads these values when it starts.
 */
async function store(stored: Case["stored"]) {
  const hive = HiveManager.instance;
  if (stored.language !== undefined)
    await hive.saveData("user", "is_skipped_language", stored.language);
  if (stored.onboarding !== undefined)
    await hive.saveData("user", "is_skipped_on_boarding", stored.onboarding);
  if (stored.token !== undefined) await hive.saveData("user", "user_token", stored.token);
}

/**
 * Builds the splash and starts it before returning, so a caller sets its timers for the answers
 * afterwards, on the same clock reading. Without a `first` of its own each call gets a new
 * FirstAppCheck, so no check sent ahead in another test can be taken over.
 */
function openSplash(
  check: FakeAppCheck,
  banner: FakeBanner | null,
  first: FirstAppCheck = new FirstAppCheck(),
  nextReady: (name: string) => Promise<void> = async () => {},
) {
  const opened: Array<{ name: string; at: number; argument?: unknown }> = [];
  // Date is faked together with the timers, so the recorded times are exact distances from here
  // and can be compared with toBe.
  const begin = Date.now();
  const splash = new SplashBloc({
    banner,
    // Reads the state at each call, because the bloc asks for it after opening the start route and
    // must see the check's outcome by then.
    appCheckState: () => check.state.requestState,
    replaceAll: (name, argument) => {
      opened.push({ name, at: Date.now() - begin, argument });
      return true;
    },
    removeNativeSplash: () => {},
    preloadImage: () => {},
    preloadAnimation: () => {},
  });
  const prefetched: Array<{ name: string; at: number; checksSent: number }> = [];
  const start = new SplashStart(
    splash,
    check,
    async () => new FakeIpLocationLookup(),
    (name) => {
      // Notes how many checks had been sent when the page was asked for, which proves the order of
      // the two even when both happen at 0 ms.
      prefetched.push({ name, at: Date.now() - begin, checksSent: check.events.length });
      return nextReady(name);
    },
    first,
  );
  start.start();
  return { opened, start, prefetched };
}

describe("start route", () => {
  it.each(cases)("$name", async (c) => {
    await store(c.stored);
    const check = new FakeAppCheck();
    const banner = new FakeBanner();
    const { opened } = openSplash(check, banner);
    // Without a check in the row no timer is set, and the splash has to move on by its own limit.
    if (c.check) setTimeout(() => check.reach(c.check?.to ?? RequestState.idle), c.check.at);
    if (c.banner) {
      const answer = c.banner;
      setTimeout(
        () =>
          banner.emit({
            requestState: answer.state ?? RequestState.loaded,
            imageUrl: answer.image,
          }),
        answer.at,
      );
    }
    // Ten seconds reach past the 7 s limit and the failure at 8000, so a route opened too late
    // would show up in the list. The async form also lets promise steps run between the timers.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(opened.map((o) => o.name)).toEqual(c.routes);
    expect(opened.at(-1)?.at).toBe(c.at);
    if (c.routes[0] === "/language_screen") expect(opened[0]?.argument).toBe(true);
    // The banner is asked for once whenever a token is stored, even on a first run that leads to
    // the language choice; an empty token counts as none.
    expect(banner.requests).toBe(c.stored.token ? 1 : 0);
  });

  it.each([
    [
      "fails again: the refresh screen comes back",
      RequestState.error,
      ["/intro", "/refresh_screen"],
    ],
    ["succeeds: the start route only", RequestState.empty, ["/intro"]],
  ])("opened again after a failed check, the new check %s", async (_name, outcome, routes) => {
    await store({ language: true, onboarding: true });
    // Starts in the error left by the earlier check. Sending the new one moves the state to
    // loading, so the splash must wait for the outcome at 500 rather than act on the old failure.
    const check = new FakeAppCheck(RequestState.error);
    check.add = async (event) => {
      check.events.push(event);
      check.reach(RequestState.loading);
    };
    const { opened } = openSplash(check, null);
    setTimeout(() => check.reach(outcome), 500);
    await vi.advanceTimersByTimeAsync(8000);
    expect(opened.map((o) => o.name)).toEqual(routes);
    // Had the old error been taken for the answer, the routes would have opened at 0.
    expect(opened.at(-1)?.at).toBe(500);
    expect(check.events).toHaveLength(1);
  });

  it("a check that reports a cached configuration at once navigates without waiting", async () => {
    await store({ language: true });
    const check = new FakeAppCheck();
    check.add = async (event) => {
      check.events.push(event);
      // The state settles inside the send itself, before the splash could see a later change, so
      // it has to look at the current state as well. The route then opens at 0.
      check.reach(RequestState.loaded);
    };
    const { opened } = openSplash(check, null);
    await vi.advanceTimersByTimeAsync(8000);
    expect(opened.map((o) => [o.name, o.at])).toEqual([["/on_boarding_screen", 0]]);
  });

  it.each([
    ["a first run: the language choice", {}, ["/language_screen"]],
    ["language chosen: onboarding", { language: true }, ["/on_boarding_screen"]],
    ["signed out: the intro", { language: true, onboarding: true }, ["/intro"]],
    ["an empty token: the intro", { language: true, onboarding: true, token: "" }, ["/intro"]],
    ["a first run with a token: the language choice", { token: "t" }, ["/language_screen"]],
    // Signed in, the banner's answer picks the route: nothing is loaded ahead.
    ["signed in: nothing", { language: true, onboarding: true, token: "t" }, []],
  ] as const)(
    "while the check is out, loads the page it will lead to: %s",
    async (_name, stored, expected) => {
      await store(stored);
      const check = new FakeAppCheck();
      const { opened, prefetched } = openSplash(check, new FakeBanner());
      // Moving by 0 ms runs the pending promise steps without advancing the clock, so what is
      // recorded here happened at the very start.
      await vi.advanceTimersByTimeAsync(0);
      // At once, before the check has answered or anything was opened, but after the check
      // went out: its request leaves before the page's files.
      expect(prefetched).toEqual(expected.map((name) => ({ name, at: 0, checksSent: 1 })));
      expect(opened).toEqual([]);
      check.reach(RequestState.empty);
      // Longer than the 3 s banner wait, as the signed-in row gets no answer from its banner.
      await vi.advanceTimersByTimeAsync(4000);
      if (expected[0]) expect(opened[0]?.name).toBe(expected[0]);
      // Counted again after the navigation: opening the route must not get the page ready a second
      // time.
      expect(prefetched).toHaveLength(expected.length);
    },
  );

  // The page opens at the later of two moments: with the intro ready at 200, an answer at 300
  // gives 300, while a check that settled before the splash opened gives 200.
  it.each([
    ["still out: the page waits for its answer", null, 300],
    ["settled meanwhile: the page leads on once the intro is ready", RequestState.empty, 200],
  ] as const)("the first splash takes the check sent ahead of it, %s", async (_n, early, at) => {
    await store({ language: true, onboarding: true });
    const check = new FakeAppCheck();
    const first = new FirstAppCheck();
    const preparedAhead: string[] = [];
    // The intro's code is in 200 ms after the work began ahead.
    first.sendAhead(check, (name) => {
      preparedAhead.push(name);
      return new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(check.events).toHaveLength(1);
    // Lets the work sent ahead get as far as asking for the intro; its 200 ms timer is still
    // running when the splash opens.
    await vi.advanceTimersByTimeAsync(0);
    expect(preparedAhead).toEqual(["/intro"]);
    if (early) check.reach(early);
    const { opened, prefetched } = openSplash(check, null, first);
    // The page sends no second check of its own, nor gets the intro ready again.
    expect(check.events).toHaveLength(1);
    expect(prefetched).toEqual([]);
    if (!early) setTimeout(() => check.reach(RequestState.empty), 300);
    await vi.advanceTimersByTimeAsync(1000);
    expect(opened.map((o) => [o.name, o.at])).toEqual([["/intro", at]]);
  });

  // One FirstAppCheck is shared by both openings, and the count of checks goes 1, 1, 2: the first
  // splash sends its own, the late call adds none, and the second splash sends another.
  it("only the first splash takes a check sent ahead; later openings send their own", async () => {
    const check = new FakeAppCheck();
    const first = new FirstAppCheck();
    openSplash(check, null, first);
    expect(check.events).toHaveLength(1);
    // Too late for a splash that started: nothing more is sent.
    first.sendAhead(check, async () => {});
    expect(check.events).toHaveLength(1);
    // Back from the refresh screen, the splash opens anew and checks again.
    openSplash(check, null, first);
    expect(check.events).toHaveLength(2);
  });

  // The answer comes at 100 in each row. A page ready at 50 opens at 100 and one ready at 500
  // opens at 500; for one that is never ready the limit counts from the answer, not from the
  // opening of the splash.
  it.each([
    ["ready before the answer: at the answer", 50, 100],
    ["ready after the answer: once it is ready", 500, 500],
    ["never ready: after the wait's limit", null, 100 + nextPageWaitMs],
  ] as const)("the splash leads on to the page it loads, %s", async (_name, readyAt, at) => {
    const check = new FakeAppCheck();
    const ready = (): Promise<void> =>
      new Promise((resolve) => {
        // With null no timer is set and the promise stays pending for good, which leaves the
        // wait's limit as the only way on.
        if (readyAt !== null) setTimeout(resolve, readyAt);
      });
    const { opened } = openSplash(check, null, new FirstAppCheck(), ready);
    setTimeout(() => check.reach(RequestState.empty), 100);
    await vi.advanceTimersByTimeAsync(5000);
    expect(opened.map((o) => [o.name, o.at])).toEqual([["/language_screen", at]]);
  });

  it("asks for the next page's files only once the check's request has left", async () => {
    const check = new FakeAppCheck();
    // As the real client does, the request leaves after a chain of promise steps.
    check.add = async (event) => {
      // Each await gives way to other promise steps, so asking for the page right after the send
      // began would record checksSent as 0.
      for (let step = 0; step < 20; step++) await null;
      check.events.push(event);
    };
    const { prefetched } = openSplash(check, null);
    await vi.advanceTimersByTimeAsync(0);
    expect(prefetched).toEqual([{ name: "/language_screen", at: 0, checksSent: 1 }]);
  });

  it("a second start after a view remount sends no second check", async () => {
    const check = new FakeAppCheck();
    const { start } = openSplash(check, null);
    // Disposing and starting the same SplashStart again is what the page does when its effect is
    // cleaned up and run anew; the check already out has to serve the second start.
    start.dispose();
    start.start();
    expect(check.events).toHaveLength(1);
  });
});

describe("location look-up", () => {
  // The expected values are in the order of updateLocation's arguments: country code, latitude,
  // longitude. Missing values, no answer and a failure all end in "unknown", 0, 0, so the update
  // is made in every row.
  it.each([
    [
      "a found location",
      { latitude: 1.5, longitude: 2.5, countryCode: "EG" },
      null,
      ["EG", 1.5, 2.5],
    ],
    ["an answer without values", {}, null, ["unknown", 0, 0]],
    ["no answer", null, null, ["unknown", 0, 0]],
    ["a failing service", null, new Error("offline"), ["unknown", 0, 0]],
  ] as const)("%s", async (_name, answer, failure, expected) => {
    const lookup = new FakeIpLocationLookup();
    lookup.answer = answer;
    lookup.failure = failure;
    // Replaced by an empty function, so the call can be examined without changing the constants
    // other tests share.
    const update = vi.spyOn(ConstantsManager, "updateLocation").mockImplementation(() => {});
    const check = new FakeAppCheck();
    const splash = new SplashBloc({
      banner: null,
      appCheckState: () => check.state.requestState,
      replaceAll: () => true,
      removeNativeSplash: () => {},
      preloadImage: () => {},
      preloadAnimation: () => {},
    });
    new SplashStart(splash, check, async () => lookup).start();
    // The check never answers here and the clock stands still, so the location has to arrive by
    // promise steps alone, without waiting for the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(update).toHaveBeenCalledWith(...expected);
    update.mockRestore();
  });
});
