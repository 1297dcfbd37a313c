/*
 * Drives the app check from the event to the emitted states, through the real use case,
 * repository, data source and HTTP client, with only the network answered by a mock server.
 * Colours, catalogue refreshers, microphone images and background files are replaced by fakes that
 * log their calls, so tests can assert order as well as results. A test builds a harness, seeds
 * storage if needed, sets a reply, runs a check and reads states, logs and stored keys. App-wide
 * values, the image cache and the request log outlive a single test and are reset by hooks.
 */
import "fake-indexeddb/auto";
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { TypesCache, typesCacheKey } from "@/core/base/params/types_cache.ts";
import { apiBase } from "@/core/constants/build_settings.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { freshClient } from "@/core/network/test_support.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { MemoryAppBackgroundStore } from "../../data/app_background_store.ts";
import { AuthenticationRemoteDataSourceImp } from "../../data/data_sources/authentication_remote_data_source.ts";
import { AuthenticationRepositoryImp } from "../../data/repositories/authentication_repository.ts";
import { GetConfigAppUseCase } from "../../data/use_cases/get_config_app_use_case.ts";
import { backgroundExtension } from "./app_background_sync.ts";
import { ConfigAppBloc, ConfigAppEvent, type ConfigAppState } from "./config_app_bloc.ts";

/**
 * Starts with no handlers, so a test has to install its reply before it runs a check.
 */
const server = setupServer();
/**
 * The JSON bodies received through the reply helper, in order of arrival.
 */
const bodies: unknown[] = [];

// A request that no handler covers is reported as an error instead of reaching the real network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  server.resetHandlers();
  bodies.length = 0;
});
afterAll(() => server.close());

/** A reply with the three objects the app check requires and nothing else. */
const minimal = { cache_update: {}, room_boom: {}, audio_room_enabled: { metadata: {} } };

/**
 * Installs the answer for the app check. The newest handler wins and stays until the reset after
 * the test, so a second call within one test changes what the next check receives. The text
 * "unreachable" gives a network error instead of an HTTP response; the request body is logged in
 * either case.
 */
function reply(body: unknown, status = 200) {
  server.use(
    http.post(`${apiBase}/config/app-check`, async ({ request }) => {
      bodies.push(await request.json());
      if (body === "unreachable") return HttpResponse.error();
      return HttpResponse.json(body as Record<string, unknown>, { status });
    }),
  );
}

/**
 * What a test works with: the bloc, the states it emitted, one ordered log of calls to the fakes,
 * the in-memory file store and the background URLs asked for.
 */
interface Harness {
  bloc: ConfigAppBloc;
  states: ConfigAppState[];
  calls: string[];
  backgrounds: MemoryAppBackgroundStore;
  downloads: string[];
}

/**
 * The image cache as the microphone images see it: what it holds and what it fetched, and the
 * first page it waits for (up unless a test holds it back).
 */
const micCache = {
  held: new Map<string, string>(),
  fetched: [] as string[],
  /** The URLs it was asked whether it holds. */
  looked: [] as string[],
  firstPage: Promise.resolve(),
  /** Per check, whether the splash waited for it. */
  asked: [] as boolean[],
  /** A download waits for this while it is set. */
  slowFetch: null as Promise<void> | null,
};

/**
 * Builds a bloc on a new client. Without a token the session is signed out. For the background
 * download, leaving the option out yields a small image, while an explicit null stands for a
 * download that failed.
 */
async function harness(options: { token?: string; download?: Blob | null } = {}): Promise<Harness> {
  const { dio } = await freshClient({ token: options.token });
  await HiveManager.instance.openBox("last_time_cache");
  const repository = new AuthenticationRepositoryImp(new AuthenticationRemoteDataSourceImp(dio));
  const calls: string[] = [];
  const downloads: string[] = [];
  const backgrounds = new MemoryAppBackgroundStore();
  const bloc = new ConfigAppBloc(new GetConfigAppUseCase(repository), {
    colors: {
      applyCachedColors: () => calls.push("applyCachedColors"),
      fetchAndApplyColors: async () => {
        calls.push("fetchAndApplyColors");
      },
      fetchColors: () => calls.push("fetchColors"),
    },
    refreshers: {
      bubblePaddings: () => calls.push("bubblePaddings"),
      wabbles: () => calls.push("wabbles"),
      vipFrames: () => calls.push("vipFrames"),
    },
    micImages: {
      existingPath: async (url) => {
        micCache.looked.push(url);
        return micCache.held.get(url) ?? null;
      },
      fetch: async (url) => {
        micCache.fetched.push(url);
        if (micCache.slowFetch) await micCache.slowFetch;
        if (url.includes("missing")) return null;
        const path = `opfs:/media_cache/asset/${url.split("/").pop()}`;
        micCache.held.set(url, path);
        return path;
      },
      // Records which kind of wait was asked for. When the splash itself waits for the check this
      // resolves at once, since waiting for a page that comes after the splash would never end;
      // otherwise it follows the promise the test controls.
      ready: (splashWaits) => {
        micCache.asked.push(splashWaits);
        return splashWaits ? Promise.resolve() : micCache.firstPage;
      },
    },
    backgrounds,
    download: async (url) => {
      downloads.push(url);
      // Compared with undefined rather than by truthiness, so that null gets through as a failed
      // download.
      return options.download === undefined ? new Blob(["img"]) : options.download;
    },
  });
  const states: ConfigAppState[] = [];
  // Subscribed after construction, so the initial idle state is not in the list.
  bloc.subscribe(() => {
    states.push(bloc.state);
    // Only states carrying a configuration enter the call log. On a first check this leaves out
    // the loading state and the one opened from the cache, so the entry marks the moment the reply
    // was emitted in relation to the fakes' calls.
    if (bloc.state.config) calls.push(`emit ${bloc.state.requestState}`);
  });
  return { bloc, states, calls, backgrounds, downloads };
}

/**
 * Runs one complete check. The background files are synced on a promise of their own, so it is
 * awaited after the event; without that, assertions on files and stamps could run too early.
 */
async function check(h: Harness): Promise<void> {
  await h.bloc.add(new ConfigAppEvent("42", "Android"));
  await h.bloc.backgroundSync;
}

// These are static values shared by the tests, so one test's edition would otherwise carry over to
// the next. The version name is the one expected in the request body.
beforeEach(() => {
  ConstantsManager.appVersionName = "1.4.2";
  ConstantsManager.appUiVariant = "default";
});

describe("app-check body", () => {
  it("sends the build, the platform and every catalogue time, null for those never refreshed", async () => {
    const h = await harness();
    // Two times are stored under the keys the app uses for them; the remaining catalogues stay
    // unset and must be sent as null.
    await HiveManager.instance.saveData(
      "last_time_cache",
      typesCacheKey(TypesCache.color),
      1_700_000_000,
    );
    await HiveManager.instance.saveData(
      "last_time_cache",
      typesCacheKey(TypesCache.frame),
      1_600_000_000,
    );
    // A damaged stored time is sent as never refreshed, not as a failed check.
    await HiveManager.instance.saveData("last_time_cache", typesCacheKey(TypesCache.gift), "soon");
    reply(minimal);
    await check(h);
    // An exact comparison: a null field may not simply be absent, and the single element shows
    // that one request was sent. The one stored colour time fills both color_time and
    // colors_updated_time.
    expect(bodies).toEqual([
      {
        version: "42",
        version_name: "1.4.2",
        OS: "Android",
        profile_frame_updated: 1_600_000_000,
        bubbles_frame_time: null,
        wabbles_frame_time: null,
        badges_agency_time: null,
        gift_time: null,
        intro_time: null,
        emoji_time: null,
        extra_time: null,
        banner_time: null,
        color_time: 1_700_000_000,
        colors_updated_time: 1_700_000_000,
        games_image_time: null,
        room_boom_videos: null,
        boom_themes_time: null,
      },
    ]);
  });
});

describe("app-check states", () => {
  // Each row lists the full sequence of states. Without a cache a check opens with loading and a
  // failure ends in error. With a cache it opens with loaded, and a failed request adds nothing,
  // so the app stays on what it had. The "+config" suffix marks states that carry the reply's
  // configuration.
  const cases = [
    {
      name: "first start, server unreachable",
      cached: false,
      token: "t",
      body: "unreachable",
      states: ["loading", "error"],
    },
    {
      name: "first start, server error",
      cached: false,
      token: "t",
      body: { status: 500 },
      states: ["loading", "error"],
    },
    {
      name: "cached configuration, server unreachable",
      cached: true,
      token: "t",
      body: "unreachable",
      states: ["loaded"],
    },
    {
      name: "reply without cache_update counts as failed",
      cached: false,
      token: "t",
      body: { room_boom: {}, audio_room_enabled: { metadata: {} } },
      states: ["loading", "error"],
    },
    {
      name: "audio_room_enabled without metadata counts as failed",
      cached: false,
      token: "t",
      body: { cache_update: {}, room_boom: {}, audio_room_enabled: {} },
      states: ["loading", "error"],
    },
    {
      name: "reply missing every optional key, signed in",
      cached: false,
      token: "t",
      body: minimal,
      states: ["loading", "loaded+config"],
    },
    {
      name: "signed out: empty with the config",
      cached: false,
      token: undefined,
      body: minimal,
      states: ["loading", "empty+config"],
    },
    {
      name: "an empty stored token is signed out",
      cached: false,
      token: "",
      body: minimal,
      states: ["loading", "empty+config"],
    },
    {
      name: "cached, then the reply",
      cached: true,
      token: "t",
      body: minimal,
      states: ["loaded", "loaded+config"],
    },
  ] as const;

  it.each(cases)("$name", async (c) => {
    const h = await harness({ token: c.token });
    // The stored value is false on purpose: a cached configuration is recognised by the key being
    // present, not by what it holds.
    if (c.cached) await HiveManager.instance.saveData("user", "is_reels_visible", false);
    // An object with a status describes an HTTP failure, so the number becomes the response status
    // and a plain message the body. Other rows are passed on as they are.
    if (typeof c.body === "object" && "status" in c.body) reply({ message: "boom" }, c.body.status);
    else reply(c.body);
    await check(h);
    expect(h.states.map((s) => s.requestState + (s.config ? "+config" : ""))).toEqual(c.states);
    // Cached colours are applied before anything else, also in the rows where the request fails.
    expect(h.calls[0]).toBe("applyCachedColors");
  });

  it("a reply with optional keys missing reads their defaults", async () => {
    const h = await harness({ token: "t" });
    reply(minimal);
    await check(h);
    const config = h.bloc.state.config;
    expect(config?.isShowGridView).toBe(true);
    expect(config?.isLastVersion).toBe(false);
    expect(config?.appUiVariant).toBe("default");
    expect(config?.micImages).toBeUndefined();
    // With nothing stored the cached step sets this flag to true, so false shows that the reply's
    // value replaced it.
    expect(ConstantsManager.isShowRoomBoom).toBe(false);
  });

  it("signed in: the flagged colour refetch runs before loaded, the catalogue refreshes after", async () => {
    const h = await harness({ token: "t" });
    // The number 1 and the text "true" count as set flags just like true.
    reply({
      ...minimal,
      cache_update: {
        color_time: true,
        bubble_frame: 1,
        wapple: "true",
        profile_frame_updated: true,
      },
    });
    await check(h);
    // Order matters here: the forced colour fetch finishes before loaded is emitted, so the first
    // page drawn on that state has the new colours, while the catalogue refreshes start only
    // afterwards.
    expect(h.calls).toEqual([
      "applyCachedColors",
      "fetchAndApplyColors",
      "emit loaded",
      "bubblePaddings",
      "wabbles",
      "vipFrames",
    ]);
  });

  it("signed out: colours fetched unforced, no catalogue refresh", async () => {
    const h = await harness();
    reply({ ...minimal, cache_update: { color_time: true, wapple: true } });
    await check(h);
    // Both update flags are set in the reply, yet neither a forced colour fetch nor a refresh
    // follows. The single plain fetch comes before the reply's state.
    expect(h.calls).toEqual(["applyCachedColors", "fetchColors", "emit empty"]);
  });

  // Holds the reply back to see what happens while the request is still out. Signed out, the
  // colours are already asked for by then; signed in, nothing is fetched until the reply flags
  // them.
  it.each([
    ["signed out: asked for while the check is out", undefined, ["fetchColors"]],
    ["signed in: only when the reply flags them", "t", []],
  ] as const)("the colours %s", async (_name, token, beforeReply) => {
    const h = await harness({ token });
    // Replaced at once by the promise's resolver, because a promise runs its executor
    // synchronously; calling it later releases the held reply.
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    server.use(
      http.post(`${apiBase}/config/app-check`, async () => {
        await held;
        return HttpResponse.json({ ...minimal, cache_update: { color_time: true } });
      }),
    );
    const checking = h.bloc.add(new ConfigAppEvent("42", "Android"));
    // Waits until the check has really started, since the call log is only meaningful between the
    // loading state and the reply.
    await vi.waitFor(() => expect(h.states.map((s) => s.requestState)).toEqual(["loading"]));
    expect(h.calls).toEqual(["applyCachedColors", ...beforeReply]);
    answer();
    await checking;
    // Asked for once either way: the reply does not ask again for what went out beside it.
    expect(h.calls.filter((call) => call.startsWith("fetch"))).toHaveLength(1);
  });

  it("a failed check keeps the cached values the app opened on", async () => {
    const h = await harness({ token: "t" });
    await HiveManager.instance.saveData("user", "is_reels_visible", true);
    // The stored edition is normalised when it is read: the spaces are dropped and "new_theme"
    // becomes "theme_1". The failed reply then leaves that value in place.
    await HiveManager.instance.saveData("user", "app_ui_variant", " new_theme ");
    reply("unreachable");
    await check(h);
    expect(ConstantsManager.isReelsVisible).toBe(true);
    expect(ConstantsManager.appUiVariant).toBe("theme_1");
  });
});

describe("edition and grid view", () => {
  // A named edition decides, after trimming and renaming; the boolean flag counts only when the
  // name is empty. So " theme_4 " stays theme_4 although the flag is true, and an empty name with
  // the flag gives theme_1.
  it.each([
    [{ app_ui_variant: "", is_new_theme_enabled: true }, "theme_1"],
    [{ app_ui_variant: "", is_new_theme_enabled: false }, "default"],
    [{}, "default"],
    [{ app_ui_variant: "new_theme" }, "theme_1"],
    [{ app_ui_variant: " theme_4 ", is_new_theme_enabled: true }, "theme_4"],
  ])("%j gives %s", async (fields, edition) => {
    const h = await harness({ token: "t" });
    reply({ ...minimal, ...fields });
    await check(h);
    expect(ConstantsManager.appUiVariant).toBe(edition);
    // The normalised name is stored too, so the next start opens on the same edition.
    expect(HiveManager.instance.getData("user", "app_ui_variant")).toBe(edition);
  });

  it("a stored grid-view choice wins over the server default once adopted", async () => {
    const h = await harness({ token: "t" });
    await HiveManager.instance.saveData("user", "is_show_grid_view", false);
    // This marker says the server's default was already adopted. With it set, the stored false is
    // read back and the reply's true is ignored; without it the reply would overwrite the choice.
    await HiveManager.instance.saveData("user", "grid_view_default_v2", true);
    reply({ ...minimal, is_show_grid_view: true });
    await check(h);
    expect(ConstantsManager.isShowGridView).toBe(false);
  });

  it("the server default is adopted once", async () => {
    const h = await harness({ token: "t" });
    reply({ ...minimal, is_show_grid_view: false });
    await check(h);
    expect(ConstantsManager.isShowGridView).toBe(false);
    // Setting the marker is what makes later checks keep the stored choice.
    expect(HiveManager.instance.getData("user", "grid_view_default_v2")).toBe(true);
  });
});

describe("microphone images", () => {
  // The fake cache is shared by the whole module, so files held, logs and pending promises from
  // one test would change what the next one fetches.
  beforeEach(() => {
    micCache.held.clear();
    micCache.fetched.length = 0;
    micCache.looked.length = 0;
    micCache.firstPage = Promise.resolve();
    micCache.asked.length = 0;
    micCache.slowFetch = null;
    // Back to before the first settings: the app itself never forgets a base once named.
    Reflect.set(StoragePaths, "storageBase", "");
  });

  it("wait for the first page when a stored configuration answered the splash, and not when the splash waits for the check", async () => {
    const h = await harness();
    // Filled with the resolver of the page promise below; until it is called, the first page
    // counts as not yet shown.
    let showPage = () => {};
    micCache.firstPage = new Promise((resolve) => {
      showPage = resolve;
    });
    reply({ ...minimal, mic_images: { open: "https://cdn.test/mic/open.png" } });
    // Nothing stored: the splash waits for this check, which must not wait for the page after it.
    await check(h);
    expect(micCache.fetched).toEqual(["https://cdn.test/mic/open.png"]);
    expect(micCache.asked).toEqual([true]);
    expect(h.bloc.state.requestState).toBe("empty");
    // Stored now: the splash goes on with it, and the new picture waits for the page.
    reply({ ...minimal, mic_images: { open: "https://cdn.test/mic/open2.png" } });
    const second = check(h);
    // The new URL is stored before the wait for the page, which gives the test a point where the
    // check is known to be paused: the log shows a wait without the splash, the state is still the
    // cached one and the second picture has not been fetched.
    await vi.waitFor(() =>
      expect(HiveManager.instance.getData("user", "mic_image_open_url")).toBe(
        "https://cdn.test/mic/open2.png",
      ),
    );
    expect(micCache.asked).toEqual([true, false]);
    expect(h.bloc.state.requestState).toBe("loaded");
    expect(micCache.fetched).toEqual(["https://cdn.test/mic/open.png"]);
    // Releasing the page lets the download run, and only then does the check end with the
    // signed-out state.
    showPage();
    await second;
    expect(micCache.fetched).toEqual([
      "https://cdn.test/mic/open.png",
      "https://cdn.test/mic/open2.png",
    ]);
    expect(h.bloc.state.requestState).toBe("empty");
  });

  it("are fetched when they change and skipped while the cached file is the stored one", async () => {
    const h = await harness({ token: "t" });
    // One picture can be fetched and the other cannot, so both outcomes are covered by the same
    // reply.
    reply({
      ...minimal,
      mic_images: {
        open: "https://cdn.test/mic/open.png",
        close: "https://cdn.test/mic/missing.png",
      },
    });
    await check(h);
    // Nothing stored yet: the download is the only question the cache is asked.
    expect(micCache.looked).toEqual([]);
    const hive = HiveManager.instance;
    expect(hive.getData("user", "mic_image_open")).toBe("opfs:/media_cache/asset/open.png");
    expect(hive.getData("user", "mic_image_open_url")).toBe("https://cdn.test/mic/open.png");
    // A picture that cannot be fetched leaves its path key as it was.
    expect(hive.getData("user", "mic_image_close")).toBeUndefined();
    await check(h);
    // On the second check only the picture with a stored path is looked up. It is still held under
    // that path and is skipped, whereas the failed one has no stored path and is tried again,
    // which explains its two entries in the fetch log.
    expect(micCache.looked).toEqual(["https://cdn.test/mic/open.png"]);
    expect(micCache.fetched).toEqual([
      "https://cdn.test/mic/open.png",
      "https://cdn.test/mic/missing.png",
      "https://cdn.test/mic/missing.png",
    ]);
  });

  it("a file name is fetched from the storage, and not before the storage address is known", async () => {
    const h = await harness({ token: "t" });
    // A bare file name has no address of its own, so with the storage base still empty nothing can
    // be fetched and no path is stored.
    reply({ ...minimal, mic_images: { open: "mic/open.png" } });
    await check(h);
    expect(micCache.fetched).toEqual([]);
    expect(HiveManager.instance.getData("user", "mic_image_open")).toBeUndefined();
    // The settings name the base after the check: the picture is fetched then, once.
    StoragePaths.setStorageBaseUrl("https://storage.test/");
    // Naming the base starts the waiting fetch outside any check, so the test awaits this promise
    // instead of running another one.
    await h.bloc.micImagesCached;
    expect(micCache.fetched).toEqual(["https://storage.test/mic/open.png"]);
    expect(HiveManager.instance.getData("user", "mic_image_open")).toBe(
      "opfs:/media_cache/asset/open.png",
    );
    // A later change of base must not fetch again: the waiting picture was served by the first
    // one.
    StoragePaths.setStorageBaseUrl("https://storage2.test/");
    await h.bloc.micImagesCached;
    expect(micCache.fetched).toEqual(["https://storage.test/mic/open.png"]);
  });

  it("a file name waiting for the storage address is fetched when the address came during the other picture's download", async () => {
    const h = await harness({ token: "t" });
    // Keeps the second picture's download open, so that the storage address arrives in the middle
    // of it.
    let finishDownload = () => {};
    micCache.slowFetch = new Promise((resolve) => {
      finishDownload = resolve;
    });
    reply({ ...minimal, mic_images: { open: "mic/open.png", close: "https://cdn.test/c.png" } });
    const checked = check(h);
    // The download is logged before it pauses, so at this point it is in progress. The first
    // picture has been passed over because its base was still unknown.
    await vi.waitFor(() => expect(micCache.fetched).toEqual(["https://cdn.test/c.png"]));
    StoragePaths.setStorageBaseUrl("https://storage3.test/");
    finishDownload();
    await checked;
    // Polled because the late fetch need not be finished when the check is. The order shows that
    // the file name was picked up after the full URL, on the base named in between.
    await vi.waitFor(() =>
      expect(micCache.fetched).toEqual([
        "https://cdn.test/c.png",
        "https://storage3.test/mic/open.png",
      ]),
    );
  });

  it("a value that is not a text makes the reply unreadable", async () => {
    const h = await harness({ token: "t" });
    // A number where a text belongs fails the whole reply, not just this picture, so the check
    // ends like any other failed one.
    reply({ ...minimal, mic_images: { open: 5 } });
    await check(h);
    expect(h.bloc.state.requestState).toBe("error");
  });
});

describe("background files", () => {
  // The text from the last dot must be one to four letters or digits, otherwise ".jpg" is used.
  // Letter case is kept. "backup2024" is too long, "png?v=3" contains other characters, and in
  // "x.p/../../evil" the last dot is followed by "/evil", so a path cannot slip into the file
  // name.
  it.each([
    ["bg/splash.jpeg", ".jpeg"],
    ["bg/splash.PNG", ".PNG"],
    ["bg/splash.backup2024", ".jpg"],
    ["bg/splash", ".jpg"],
    ["https://cdn.test/splash.png?v=3", ".jpg"],
    ["bg/x.p/../../evil", ".jpg"],
    ["bg/a.sv g", ".jpg"],
  ])("%s is saved with %s", (value, extension) => {
    expect(backgroundExtension(value)).toBe(extension);
  });

  it("downloads a new background under our own name, then keeps it while the stamp holds", async () => {
    const h = await harness({ token: "t" });
    reply({
      ...minimal,
      splash_bg_image: "https://cdn.test/../../x/evil.webp",
      splash_bg_updated_at: 7,
    });
    await check(h);
    // Only ".webp" is taken from the URL; the rest of the name is the slot's own, whatever path
    // the server sent.
    expect(ConstantsManager.splashBgFile).toBe("memory:/app_bg/splash_bg.webp");
    expect([...h.backgrounds.files.keys()]).toEqual(["memory:/app_bg/splash_bg.webp"]);
    await check(h);
    // The second check finds the stored stamp 7 equal to the reply's and the file still in the
    // store, so no second download is logged.
    expect(h.downloads).toEqual(["https://cdn.test/../../x/evil.webp"]);
  });

  it("a stamp of 0 downloads again at every check", async () => {
    const h = await harness({ token: "t" });
    // A stamp of 0 says nothing about age and never counts as unchanged, even though the stored
    // stamp is 0 as well.
    reply({ ...minimal, login_bg_image: "bg/login.png", login_bg_updated_at: 0 });
    await check(h);
    await check(h);
    expect(h.downloads).toHaveLength(2);
    // Only the end of the URL is checked, because a bare file name is put on whichever storage
    // base is set at that moment.
    expect(h.downloads[0]).toMatch(/bg\/login\.png$/);
  });

  it("a background the server dropped is deleted and the splash falls back", async () => {
    const h = await harness({ token: "t" });
    reply({ ...minimal, splash_bg_image: "bg/s.png", splash_bg_updated_at: 3 });
    await check(h);
    // An empty value means the server has no background: the file is deleted, the path emptied and
    // the stamp returned to 0, so a later background is downloaded whatever its stamp.
    reply({ ...minimal, splash_bg_image: "" });
    await check(h);
    expect(h.backgrounds.files.size).toBe(0);
    expect(ConstantsManager.splashBgFile).toBe("");
    expect(HiveManager.instance.getData("user", "splash_bg_stamp")).toBe(0);
  });

  it("a failed download keeps the previous file and stamp", async () => {
    // The null download ends the sync before any key is written. The stored stamp stays 1 while
    // the server's is 2, so the next check tries again.
    const h = await harness({ token: "t", download: null });
    await HiveManager.instance.saveData("user", "splash_bg_stamp", 1);
    reply({ ...minimal, splash_bg_image: "bg/s.png", splash_bg_updated_at: 2 });
    await check(h);
    expect(HiveManager.instance.getData("user", "splash_bg_stamp")).toBe(1);
    expect(h.backgrounds.files.size).toBe(0);
  });
});

// Gives each test up to 20 seconds before it counts as timed out.
vi.setConfig({ testTimeout: 20_000 });
