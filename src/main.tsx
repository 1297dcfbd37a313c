import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import {
  applyCachedConfigAtStart,
  loadAccountCodeAhead,
  requestCodeReady,
  sendFirstAppCheckAhead,
} from "@/features/auth";
import "@/app/di/registration_list.ts";
import "@/app/routes/app_start_routes.ts";
import { loadAccountWithSettings, startChatCoreOnDeepStart } from "@/app/deep_start_chat_core.ts";
import { notedFirstPage, noteNextFirstPage } from "@/app/first_page_hint.ts";
import { startUp } from "@/app/start_up.ts";
import { startWorkGate } from "@/app/start_work_gate.ts";
import { TempApp } from "@/app/temp_app.tsx";
import { changeLanguage, initI18n, loadTranslationEngine } from "@/core/constants/app_i18n.ts";
import { appBuildNumberSetting, appVersionSetting } from "@/core/constants/build_settings.ts";
import { DependencyInjectionService } from "@/core/di/dependency_injection_service.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { crashRecorderOf } from "@/core/network/api_crash_recorder.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { getLang, getUserToken, userTokenKnown } from "@/core/network/user_token.ts";
import { appCrashReporter } from "@/core/platform/crash_reporter.web.ts";
import { createAppRouter } from "@/core/routes/app_router.tsx";
import { prefetchPageCode, preparePage } from "@/core/routes/route_host.tsx";
import { Routes } from "@/core/routes/routes.ts";
import {
  afterStartPage,
  reportPastStartPage,
  startPathname,
  whenPastStartPage,
} from "@/core/routes/start_pages.ts";
import { FirebaseConfigStore } from "@/core/services/firebase_config_store.ts";
import { afterHomeShown } from "@/core/services/home_shown.ts";
import { MyDataKey, RealtimeBootstrapKey } from "@/core/services/layout_ports.ts";
import { openLastTimeCache } from "@/core/utils/formatting/last_time_cache.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { onNextIdle } from "@/core/utils/next_idle.ts";

// A browser build ships without a crash-reporting service: the reporter stays silent and the
// error handlers skip their reports until one is configured.
const reporter = appCrashReporter;

/**
 * When the reply cache may load. A signed-out start's pages before the first one wait for no
 * cached reply: its GETs (the colours, sent beside the app check) ask the cache once that page is
 * up, and a first run's phone fetches neither the cache's code nor its store before it.
 */
function replyCacheReady(): Promise<void> {
  return getUserToken() === "" ? afterStartPage() : Promise.resolve();
}

/**
 * Whether the HTTP library waits: a signed-out start's pages (a first run's waits for the app
 * check and its seat pictures, a tap on them for the next page's code) need nothing only the
 * library gives, so their calls go out on the browser's fetch, and the library loads with the
 * other work the first page does not need (or at once for an upload that reports its progress).
 */
function httpLibraryHeldBack(): Promise<void> | null {
  if (libraryHold) return libraryHold.held;
  const held = getUserToken() === "" ? afterStartPage().then(() => whenStartWorkMayRun()) : null;
  // Decided once by the start, not by each call: after a sign-in on those pages the calls home
  // sends go out on fetch too, rather than waiting behind the library's download on the tap's
  // path. Until the session's box is open the start is not known yet.
  if (userTokenKnown()) libraryHold = { held };
  return held;
}
let libraryHold: { readonly held: Promise<void> | null } | null = null;

// The REST client records its failed calls with the same reporter; its code loads as the
// account's data source does (`requestCodeReady`).
DioFactory.configure({
  crashRecorder: crashRecorderOf(reporter),
  codeReady: requestCodeReady,
  cacheCodeReady: replyCacheReady,
  libraryHeldBack: httpLibraryHeldBack,
});
// A start with no note of its first page is a first run, whose splash waits for the app check:
// the code it goes out with (the HTTP client's and the account's, which the page's preload
// script fetched beside this code) runs while the boxes open, instead of between the check and
// its request.
if (notedFirstPage() === null) {
  DioFactory.loadCode();
  loadAccountCodeAhead();
}

async function lockPortrait(): Promise<void> {
  const orientation = screen.orientation as ScreenOrientation & {
    lock?: (kind: string) => Promise<void>;
  };
  await orientation.lock?.("portrait");
}

/** The app's storage root; asks the browser to keep the app's storage under pressure. */
async function resolveLocalPath(): Promise<string> {
  await navigator.storage?.persist?.().catch(() => false);
  return "opfs:/";
}

/**
 * The core group now; a feature group's code loads when a page or service that needs it asks
 * (`DependencyInjectionService.ready()` or `readyThrough`), and every group's once the signed-in
 * home is up. A signed-out user's pages never wait for the features behind the sign-in.
 */
async function registerServices(): Promise<void> {
  await DependencyInjectionService.initCore();
  DependencyInjectionService.installSignOutReset();
}

/** The longest the root waits for the first page to get ready before it renders anyway. */
const firstPageWaitMs = 3000;

/** The longest the deferred work waits for a page past the splash (the splash may stay up). */
const startPageLimitMs = 10_000;

/** Settles once the first page a user can act on is ready; set when the router exists. */
let pastStartPage: Promise<void> = Promise.resolve();

function whenIdle(): Promise<void> {
  return new Promise((resolve) => onNextIdle(resolve));
}

/** The work the first page does not need waits for home (a sign-in's too), then for idle. */
const whenStartWorkMayRun = startWorkGate({
  pastStartPage: () => pastStartPage,
  signedIn: () => getUserToken() !== "",
  afterHomeShown,
  idle: whenIdle,
});

function afterFirstPage(): void {
  // The rows of every other page: a tap on the first page may open one.
  void afterStartPage()
    .then(() => Routes.whenWhole())
    .catch((error) => console.warn("[StartUp] loading the route table failed:", error));
  // English texts need no engine; the engine itself loads once home is up (or the wait ends).
  void whenStartWorkMayRun()
    .then(() => loadTranslationEngine())
    .catch((error) => console.warn("[StartUp] loading the translation engine failed:", error));
  // Every media cache trims what has expired; the first call also opens the caches.
  void whenStartWorkMayRun()
    .then(() => import("@/core/cache/media_cache_eviction.ts"))
    .then((caches) => caches.evictAllMediaCaches())
    .catch((error) => console.warn("[StartUp] evicting the media caches failed:", error));
}

/**
 * Once the first page has painted and the document has loaded, when the browser is idle (at
 * most a second later): what runs here fetches code the first page does not need.
 */
function afterFirstFrame(work: () => void): void {
  const whenIdle = () => onNextIdle(work);
  requestAnimationFrame(() => {
    if (document.readyState === "complete") whenIdle();
    else addEventListener("load", whenIdle, { once: true });
  });
}

// The start page's code (the splash's, on "/") loads alongside the start-up steps below.
if (location.pathname === "/") prefetchPageCode("/");
// The splash's app check reads every catalogue time before it goes out: their box opens now.
openLastTimeCache();
// The cached title and storage address apply once the boxes are open; their code loads meanwhile.
const realtimeConfig = import("@/core/realtime/realtime_config.ts").catch((error) => {
  console.warn("[StartUp] applying the cached settings failed:", error);
  return null;
});

void startUp({
  reporter,
  // Firebase itself loads only where sign-in needs it, off the first page's path, and reads the
  // runtime configuration then: its load starts here, and the first page does not wait for it.
  loadRuntimeConfig: async () => {
    void FirebaseConfigStore.instance
      .load()
      .catch((error) => console.warn("[StartUp] loading the runtime configuration failed:", error));
    return null;
  },
  initPlatformServices: async () => {},
  initLocalisation: () => {
    initI18n("en");
  },
  lockPortrait,
  readPackageInfo: async () => ({
    buildNumber: appBuildNumberSetting,
    versionName: appVersionSetting,
  }),
  registerServices,
  boxes: HiveManager.instance,
  resolveLocalPath,
  applyCachedSettings: async () => {
    applyCachedConfigAtStart();
    const loaded = await realtimeConfig;
    loaded?.RealtimeConfig.applyCachedAppTitle();
    loaded?.RealtimeConfig.applyCachedStorageBase();
  },
  startNotifications: async () => {
    await whenStartWorkMayRun();
    const { NotificationService } = await import("@/core/services/notification_service.ts");
    await NotificationService.instance.initialize();
  },
  runApp: (handlers) => {
    const rootElement = document.getElementById("root");
    if (!rootElement) return;
    // Texts start in English before the boxes open; now the stored choice applies.
    if (getLang() !== "en") void changeLanguage(getLang());
    const openAt = (startAt: string) => {
      if (startAt !== location.pathname) history.replaceState(null, "", startAt);
      const router = createAppRouter();
      // The splash only decides where to go: the code the next page does not need waits for it.
      pastStartPage = whenPastStartPage(router, preparePage, startPageLimitMs);
      void pastStartPage.then(reportPastStartPage);
      // The next start's first page follows the flags a page may change: noted at every page (a
      // turn later, once the flags a tap saved as it navigated are in the boxes) and as the app
      // goes away.
      void pastStartPage.then(() => {
        noteNextFirstPage();
        router.subscribe(() => void setTimeout(noteNextFirstPage, 0));
        addEventListener("pagehide", () => noteNextFirstPage());
      });
      const render = () =>
        createRoot(rootElement).render(
          <StrictMode>
            <TempApp
              router={router}
              onUiError={(error, stack) => handlers.onUiError(error, stack)}
            />
          </StrictMode>,
        );
      // The first frame is the first page itself: its code and registrations load before the root
      // renders (at most `firstPageWaitMs`), so it is not revealed late behind an empty fallback.
      const { pathname, state, search } = router.state.location;
      const firstPage = preparePage(pathname, state, search);
      void startChatCoreOnDeepStart({
        pathname,
        signedIn: () => getUserToken() !== "",
        // Once the first page is ready and the browser idles: no home comes to wait for.
        ready: () => pastStartPage.then(whenIdle).then(() => DependencyInjectionService.ready()),
        // The account's holder joins the realtime stream as it loads: the database code first.
        loadAccount: () =>
          DependencyInjectionService.chatDatabaseReady().then(() =>
            loadAccountWithSettings(lookUp(MyDataKey)),
          ),
        startChatCore: () => void lookUp(RealtimeBootstrapKey)?.start(),
      });
      // The splash's app check and the code of the page it leads to go out as soon as the splash
      // is ready, while it renders.
      if (pathname === "/") {
        void firstPage.then(() => sendFirstAppCheckAhead((name) => preparePage(name, null)));
      }
      void Promise.race([firstPage, new Promise((resolve) => setTimeout(resolve, firstPageWaitMs))])
        // The first render is one long task on a slow phone: the requests just made leave first.
        .then(() => new Promise((resolve) => setTimeout(resolve, 0)))
        .then(render);
    };
    const startAt = startPathname(location.pathname, getUserToken() !== "");
    if (typeof startAt === "string") openAt(startAt);
    else {
      // A signed-out start at another page asks for the names of every page first; the work
      // that waits for the first page waits for that too.
      const opened = startAt.then(openAt);
      pastStartPage = opened.then(() => pastStartPage);
    }
  },
  afterFirstFrame,
  firstFrameWork: afterFirstPage,
  // No room can be in picture-in-picture before a user acts on the first page, and the listener
  // brings the room state code along: it waits like the other deferred work.
  setupPipListener: () => {
    void whenStartWorkMayRun()
      .then(() => import("@/app/pip_state_listener.ts"))
      .then((pip) =>
        pip.setupPipListener(document, {
          onError: (error) => reporter.record({ error, fatal: false }),
        }),
      )
      .catch((error) => console.warn("[StartUp] following picture-in-picture failed:", error));
  },
  zoneTarget: window,
  log: (line, error) => console.warn(line, error),
});
