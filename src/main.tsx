import {
  applyCachedConfigAtStart,
  loadAccountCodeAhead,
  requestCodeReady,
  sendFirstAppCheckAhead,
} from "@/features/auth";
import "@/app/di/registration_list.ts";
import { askForPageFiles } from "@/app/first_page_files.ts";
import { notedFirstPage } from "@/app/first_page_hint.ts";
import type { AppStart } from "@/app/run_app.tsx";
import { startUp } from "@/app/start_up.ts";
import { startWorkGate } from "@/app/start_work_gate.ts";
import { initI18n } from "@/core/constants/app_i18n.ts";
import { appBuildNumberSetting, appVersionSetting } from "@/core/constants/build_settings.ts";
import { DependencyInjectionService } from "@/core/di/dependency_injection_service.ts";
import { crashRecorderOf } from "@/core/network/api_crash_recorder.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { getUserToken, userTokenKnown } from "@/core/network/user_token.ts";
import { appCrashReporter } from "@/core/platform/crash_reporter.web.ts";
import { afterStartPage } from "@/core/routes/start_pages.ts";
import { FirebaseConfigStore } from "@/core/services/firebase_config_store.ts";
import { afterHomeShown } from "@/core/services/home_shown.ts";
import { openLastTimeCache } from "@/core/utils/formatting/last_time_cache.ts";
import { reloadForKeptCode } from "@/core/utils/fresh_code_loader.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { onNextIdle } from "@/core/utils/next_idle.ts";

/** How long a failed load of the app's code waits before it asks again, unless back online. */
const appCodeRetryMs = 3000;

/**
 * The app's code. A load that failed (the line gone for a moment) is asked for again once the
 * connection is back, or a few seconds on: with nothing of the app drawn yet, the page would
 * otherwise stay blank. Where the browser keeps the failure of a file the app's file imports,
 * only a reload brings it, and the page reloads.
 */
function loadAppCode(): Promise<typeof import("@/app/run_app.tsx")> {
  return import("@/app/run_app.tsx").catch(async (error: unknown) => {
    console.warn("[StartUp] the app's code could not load; asking again:", error);
    // Nothing of the app is drawn yet, so a reload loses nothing where only it can help.
    if (reloadForKeptCode()) return new Promise<never>(() => {});
    await new Promise<void>((resolve) => {
      const again = () => {
        clearTimeout(timer);
        removeEventListener("online", again);
        resolve();
      };
      const timer = setTimeout(again, appCodeRetryMs);
      addEventListener("online", again);
    });
    return loadAppCode();
  });
}

// The entry runs the start-up steps; the app itself (the router, the root view, the pages) is a
// file of its own. A first run's splash needs only the answer to the app check, which this file
// sends: on a slow line the app's file comes after it, instead of sharing the line with it.
const app = loadAppCode();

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
  // A browser locks the orientation only for a page shown fullscreen or as an installed app; a
  // page in a tab would wait a turn of the browser for the refusal, on the first page's path.
  if (!orientationLockApplies()) return;
  const orientation = screen.orientation as ScreenOrientation & {
    lock?: (kind: string) => Promise<void>;
  };
  await orientation.lock?.("portrait");
}

function orientationLockApplies(): boolean {
  if (document.fullscreenElement) return true;
  return matchMedia("(display-mode: fullscreen), (display-mode: standalone)").matches;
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

/**
 * Settles once the first page a user can act on is ready. Until the app's code has run and made
 * the router it waits for that too: no deferred work starts before the app is up.
 */
let appPastStartPage: (page: Promise<void>) => void = () => {};
let pastStartPage: Promise<void> = new Promise((resolve) => {
  appPastStartPage = resolve;
});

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

const appStart: AppStart = {
  pastStartPage: () => pastStartPage,
  setPastStartPage: (page: Promise<void>) => {
    pastStartPage = page;
    appPastStartPage(page);
  },
  whenIdle,
};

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
    // A start on the splash sends its app check now, while the app's code is still on its way:
    // the splash waits for the answer, and on a slow line the answer is then on its way too.
    if (location.pathname === "/") {
      void DependencyInjectionService.readyThrough("auth")
        .then(() =>
          sendFirstAppCheckAhead((name) => {
            askForPageFiles(name);
            return app.then((code) => code.prepareNextPage(name));
          }),
        )
        .catch((error) => console.warn("[StartUp] sending the app check failed:", error));
    }
    void app.then((code) => code.runApp(handlers, appStart));
  },
  afterFirstFrame,
  firstFrameWork: () => void app.then((code) => code.afterFirstPage(whenStartWorkMayRun)),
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
