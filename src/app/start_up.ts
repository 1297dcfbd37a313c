import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import type { CrashReporter } from "@/core/platform/crash_reporter.ts";
import type { FirebaseRuntimeOptions } from "@/core/services/firebase_config_store.ts";
import { ErrorHandlers } from "./error_handlers.ts";

/** The key-value boxes opened before the first page. */
const startUpBoxes = [
  "user",
  "frames",
  "agency_badges",
  "wabbles",
  "bubble_padding",
  "games",
  "music",
  "rooms",
  "room_users",
] as const;

/** How long start-up waits for the runtime Firebase configuration. */
const runtimeConfigLimitMs = 4000;

/** @internal */
export interface BoxAccess {
  openBox(name: string): Promise<unknown>;
  getData<T>(box: string, key: string, defaultValue?: T): T | undefined;
  saveData<T>(box: string, key: string, value: T): Promise<void>;
}

/** What the build says of itself: the texts its package information gives. */
interface PackageInfo {
  readonly buildNumber: string | undefined;
  readonly versionName: string | undefined;
}

/**
 * Takes the build number and version the app check sends from the package information: a build
 * number only when it is a whole number above 0, a version only when it is not blank.
 * @internal
 */
export function applyPackageInfo(info: PackageInfo): void {
  const build = info.buildNumber?.trim() ?? "";
  if (/^\d+$/.test(build) && Number(build) > 0) ConstantsManager.appBuildNumber = Number(build);
  const version = info.versionName?.trim() ?? "";
  if (version !== "") ConstantsManager.appVersionName = version;
}

/** What start-up drives; the app passes the real services, tests their stand-ins. */
export interface StartUpDeps {
  readonly reporter: CrashReporter;
  readonly loadRuntimeConfig: () => Promise<FirebaseRuntimeOptions | null>;
  /** Brings the platform services up from the runtime options; never fails. */
  readonly initPlatformServices: (options: FirebaseRuntimeOptions | null) => Promise<void>;
  readonly initLocalisation: () => Promise<void> | void;
  readonly lockPortrait: () => Promise<void>;
  /** The build's package information; a failure to read it changes nothing. */
  readonly readPackageInfo: () => Promise<PackageInfo>;
  readonly registerServices: () => Promise<void>;
  readonly boxes: BoxAccess;
  /** Resolves the app's local storage root (and asks for persistent storage). */
  readonly resolveLocalPath: () => Promise<string>;
  /** Applies the server's settings an earlier run cached (title, flags, storage address). */
  readonly applyCachedSettings: () => Promise<void> | void;
  readonly startNotifications: () => Promise<void>;
  /** Shows the root view; `onUiError` is the view error handler. */
  readonly runApp: (handlers: ErrorHandlers) => void;
  /** Runs `work` once the first frame is on screen. */
  readonly afterFirstFrame: (work: () => void) => void;
  readonly firstFrameWork: () => void;
  /** Starts following picture-in-picture changes; runs once the first frame is on screen. */
  readonly setupPipListener: () => void;
  readonly zoneTarget?: Window;
  readonly log?: (line: string, error?: unknown) => void;
}

function withLimit<T>(work: Promise<T>, limitMs: number, onTimeout: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(onTimeout), limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(onTimeout);
      },
    );
  });
}

/**
 * Opens the nine boxes together. The stored language is set to English only when none is
 * stored: a language the user chose survives the next start.
 * @internal
 */
export async function openStartUpBoxes(boxes: BoxAccess): Promise<void> {
  await Promise.all(startUpBoxes.map((name) => boxes.openBox(name)));
  const stored = boxes.getData<string>("user", "language_code", "");
  if (!stored) await boxes.saveData("user", "language_code", "en");
}

/**
 * The start-up sequence, in its order, inside the app's guarded zone. A failure anywhere
 * between loading the configuration and starting notifications ends that block (reported as
 * fatal when a reporter is up); the app still installs its final view handler and runs.
 */
export async function startUp(deps: StartUpDeps): Promise<ErrorHandlers> {
  const handlers = new ErrorHandlers(() => deps.reporter);
  if (deps.zoneTarget) handlers.installZone(deps.zoneTarget);
  let startNotifications = false;
  try {
    const options = await withLimit(deps.loadRuntimeConfig(), runtimeConfigLimitMs, null);
    await Promise.all([
      deps.initPlatformServices(options).catch(() => {}),
      deps.initLocalisation(),
      deps.lockPortrait().catch(() => {}),
    ]);
    if (deps.reporter.isReady) deps.reporter.setCollectionEnabled(true);
    // Not waited for; a build's own values are in before the first page asks the app check.
    deps.readPackageInfo().then(applyPackageInfo, () => {});
    handlers.installInterimUiHandler();
    await Promise.all([
      deps.registerServices(),
      openStartUpBoxes(deps.boxes),
      deps.resolveLocalPath(),
    ]);
    // Before the first page, whichever it is: the pages read these values as they draw.
    await deps.applyCachedSettings();
    startNotifications = true;
  } catch (error) {
    deps.log?.("[StartUp] start-up step failed:", error);
    if (deps.reporter.isReady) deps.reporter.record({ error, fatal: true });
  }
  handlers.installFinalUiHandler();
  deps.runApp(handlers);
  deps.afterFirstFrame(() => {
    deps.firstFrameWork();
    deps.setupPipListener();
    // Push set-up is not waited for; in a browser it loads the messaging code, which the first
    // page does not need, so it starts once that page is on screen.
    if (startNotifications) {
      void deps.startNotifications().catch((error) => handlers.onZoneError(error));
    }
  });
  return handlers;
}
