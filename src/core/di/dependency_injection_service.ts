import { DioFactory } from "@/core/network/dio_factory.ts";
import { setSignOutHook } from "@/core/network/sign_out_hook.ts";
import { Logger } from "@/core/utils/logger.ts";
import { AppDatabaseKey, loadChatDatabase, oweChatWipe } from "./chat_database_keys.ts";
import { lookUp } from "./optional_lookup.ts";
import {
  forgetRealtimeStarted,
  InAppChatNotifierKey,
  MediaUploadWorkerKey,
  OutboxWorkerKey,
  RealtimeClientKey,
} from "./realtime_keys.ts";
import { type RegistrationRow, registerRows } from "./registration_row.ts";
import { di, type ServiceKey } from "./service_locator.ts";
import { SharedPreferencesStore } from "./shared_preferences_store.ts";

const log = Logger.for("DependencyInjectionService");

type RowsLoader = () => Promise<readonly RegistrationRow[]>;

/**
 * A group: its name, its rows and, for a group a start page waits for, the part of its rows
 * that page needs, whose code is smaller. `readyThrough` registers that part alone; the rest
 * of the group registers before the next group.
 */
export type FeatureGroup = readonly [name: string, load: RowsLoader, loadStart?: RowsLoader];

/** The process-wide rows, built from the stored preferences. */
export type CoreRows = (preferences: SharedPreferencesStore) => readonly RegistrationRow[];

/**
 * The registration list, as the composition root (src/app) hands it over before start-up: the
 * core rows and the feature groups in the order `init` registers them. Its rows name every
 * feature, so it lives above the features; this loader only registers what it is given.
 */
let coreRows: CoreRows = () => [];
let featureGroups: ReadonlyArray<FeatureGroup> = [];

/** Each group's rows once its module has loaded. */
const loadedRows = new Map<string, readonly RegistrationRow[]>();
/** The start part of a group once its module has loaded. */
const loadedStartRows = new Map<string, readonly RegistrationRow[]>();

async function loadGroups(groups: ReadonlyArray<FeatureGroup>): Promise<void> {
  await Promise.all(
    groups.map(async ([name, load]) => {
      if (!loadedRows.has(name)) loadedRows.set(name, await load());
    }),
  );
}

/** The start part of each group that has one (unless its full rows are in), else its rows. */
async function loadStartOfGroups(groups: ReadonlyArray<FeatureGroup>): Promise<void> {
  await Promise.all(
    groups.map(async ([name, load, loadStart]) => {
      if (loadedRows.has(name)) return;
      if (!loadStart) loadedRows.set(name, await load());
      else if (!loadedStartRows.has(name)) loadedStartRows.set(name, await loadStart());
    }),
  );
}

/** The same registration: one key (and instance name) in two rows. */
function sameRegistration(a: RegistrationRow, b: RegistrationRow): boolean {
  return a.key === b.key && a.instanceName === b.instanceName;
}

async function loadAllGroups(): Promise<void> {
  await loadGroups(featureGroups);
}

/**
 * Fills the service locator: the core group first, then one group per feature. Registration
 * builds nothing. After a sign-in, a sign-out or an account deletion `reset` stops the realtime
 * workers, wipes the local chat data and fills the locator again, so nothing of the previous
 * account survives in it.
 */
export class DependencyInjectionService {
  private constructor() {}

  /** The names of the groups that are registered. */
  private static readonly initialized = new Set<string>();
  /** The groups of `initialized` of which only the start part is registered so far. */
  private static readonly startOnly = new Set<string>();
  private static resetting: Promise<void> = Promise.resolve();

  private static allRegistered: Promise<void> | null = null;

  /** Takes the app's registration list: its core rows and its feature groups, in order. */
  static setRegistrationList(core: CoreRows, groups: ReadonlyArray<FeatureGroup>): void {
    coreRows = core;
    featureGroups = groups;
  }

  static get registeredGroups(): ReadonlySet<string> {
    return DependencyInjectionService.initialized;
  }

  /**
   * The core group, then every feature group in order. Completes when all are registered; the
   * groups' code is loaded first where it has not been yet.
   */
  static async init(): Promise<void> {
    await DependencyInjectionService.initCore();
    await loadAllGroups();
    for (const [name] of featureGroups) DependencyInjectionService.initNamed(name);
    DependencyInjectionService.waiting?.resolve();
    DependencyInjectionService.waiting = null;
  }

  private static waiting: { promise: Promise<void>; resolve: () => void } | null = null;

  private static get allGroupsRegistered(): boolean {
    const initialized = DependencyInjectionService.initialized;
    return (
      initialized.has("core") &&
      featureGroups.every(([name]) => initialized.has(name)) &&
      DependencyInjectionService.startOnly.size === 0
    );
  }

  /**
   * Registers the groups up to and including `name`, in order, loading only their code: what
   * a start page needs (the account groups for the splash) without every feature's code. Of a
   * group with a start part only that part registers here (the rest of its code is what the
   * start page does not need); the rest of it and the later groups register after them, so the
   * order stays the table's. With `part` "whole" the named group registers in full (the account
   * pages after the splash need all of the account group, still none of the later groups). With
   * `part` "every" each group up to the named one registers in full: home draws holders of the
   * account group's sign-in rows (the country list), which a signed-in start has not loaded.
   */
  static async readyThrough(
    name: string,
    part: "start" | "whole" | "every" = "start",
  ): Promise<void> {
    const index = featureGroups.findIndex(([groupName]) => groupName === name);
    if (index < 0) return DependencyInjectionService.ready();
    const needed = featureGroups.slice(0, index + 1);
    await DependencyInjectionService.initCore();
    if (part === "every") {
      await loadGroups(needed);
    } else if (part === "whole") {
      await Promise.all([
        loadStartOfGroups(needed.slice(0, index)),
        loadGroups(needed.slice(index)),
      ]);
    } else {
      await loadStartOfGroups(needed);
    }
    for (const [groupName] of needed) DependencyInjectionService.initNamed(groupName);
  }

  /**
   * Registers what `readyThrough(through, part)` does and the group `name` too, ahead of the
   * groups between: for a group whose rows need none of theirs when they are built (a main
   * tab's own feature), so its page shows before their code has loaded. The groups between
   * register later, in order; `name`'s rows are in place by then and stay.
   */
  static async readyAhead(
    name: string,
    through: string,
    part: "start" | "whole" | "every" = "start",
  ): Promise<void> {
    const group = featureGroups.find(([groupName]) => groupName === name);
    if (!group) return DependencyInjectionService.ready();
    await Promise.all([
      DependencyInjectionService.readyThrough(through, part),
      loadGroups([group]),
    ]);
    DependencyInjectionService.initNamed(name);
  }

  /**
   * Starts loading the code of what `readyThrough(name, part)` registers (and, given `ahead`,
   * `readyAhead(ahead, name, part)`), registering nothing:
   * the first page's groups arrive while the start-up steps run. Never fails; a group that did
   * not load is loaded again when it is registered.
   */
  static prefetchThrough(
    name: string,
    part: "start" | "whole" | "every" = "start",
    ahead?: string,
  ): void {
    const index = featureGroups.findIndex(([groupName]) => groupName === name);
    if (index < 0) return;
    const needed = featureGroups.slice(0, index + 1);
    const aheadGroup = featureGroups.find(([groupName]) => groupName === ahead);
    if (aheadGroup) void loadGroups([aheadGroup]).catch(() => undefined);
    const loading =
      part === "every"
        ? loadGroups(needed)
        : part === "whole"
          ? Promise.all([
              loadStartOfGroups(needed.slice(0, index)),
              loadGroups(needed.slice(index)),
            ])
          : loadStartOfGroups(needed);
    void loading.catch(() => undefined);
  }

  /** Resolves once every group is registered, without starting anything itself. */
  static whenReady(): Promise<void> {
    if (DependencyInjectionService.allGroupsRegistered) return Promise.resolve();
    if (!DependencyInjectionService.waiting) {
      let resolve = () => {};
      const promise = new Promise<void>((done) => {
        resolve = done;
      });
      DependencyInjectionService.waiting = { promise, resolve };
    }
    return DependencyInjectionService.waiting.promise;
  }

  /**
   * Resolves once every group is registered, starting the registration if nobody has. A page
   * awaits it before it shows, since its state holders come from the feature groups.
   */
  static ready(): Promise<void> {
    if (DependencyInjectionService.allGroupsRegistered) return Promise.resolve();
    DependencyInjectionService.allRegistered ??= DependencyInjectionService.init().finally(() => {
      DependencyInjectionService.allRegistered = null;
    });
    return DependencyInjectionService.allRegistered;
  }

  static async initCore(): Promise<void> {
    const initialized = DependencyInjectionService.initialized;
    if (initialized.has("core")) return;
    // Marked before the awaits so an `init` running meanwhile skips the core group.
    initialized.add("core");
    try {
      di.allowReassignment = true;
      const preferences = await SharedPreferencesStore.getInstance();
      await DioFactory.initDeviceId();
      registerRows(di, coreRows(preferences));
    } catch (error) {
      // Leave the group unmarked so a later `init` tries again.
      initialized.delete("core");
      throw error;
    }
  }

  // One function per group, as the registration list names them. A group whose code has not
  // loaded yet registers when `init` (or `ready`) has loaded it.
  static initAuth = (): void => DependencyInjectionService.initNamed("auth");
  static initHome = (): void => DependencyInjectionService.initNamed("home");
  static initProfile = (): void => DependencyInjectionService.initNamed("profile");
  static initChat = (): void => DependencyInjectionService.initNamed("chat");
  static initGroups = (): void => DependencyInjectionService.initNamed("groups");
  static initRoom = (): void => DependencyInjectionService.initNamed("room");
  static initAgency = (): void => DependencyInjectionService.initNamed("agency");
  static initFamily = (): void => DependencyInjectionService.initNamed("family");
  static initMoment = (): void => DependencyInjectionService.initNamed("moment");
  static initPayment = (): void => DependencyInjectionService.initNamed("payment");
  static initSettings = (): void => DependencyInjectionService.initNamed("settings");
  static initVip = (): void => DependencyInjectionService.initNamed("vip");
  static initGames = (): void => DependencyInjectionService.initNamed("games");
  static initCp = (): void => DependencyInjectionService.initNamed("cp");
  static initMallBag = (): void => DependencyInjectionService.initNamed("mallBag");
  static initReels = (): void => DependencyInjectionService.initNamed("reels");

  /**
   * Makes every sign-out, forced or not, reset the locator: the realtime workers stop, the chat
   * rows go and every service is built anew, so nothing of the signed-out account stays.
   */
  static installSignOutReset(): void {
    setSignOutHook(async () => {
      await DependencyInjectionService.signOutPlatformAccounts();
      await DependencyInjectionService.reset();
    });
  }

  /**
   * Ends the Google session (and the Firebase one behind it) so the next sign-in cannot reuse
   * the signed-out account; never fails. Loaded on demand: sign-outs are rare and the sign-in
   * SDK stays off the start-up path.
   */
  private static async signOutPlatformAccounts(): Promise<void> {
    try {
      const { GoogleSignInFactory } = await import("@/core/services/google_sign_in_factory.ts");
      const client = GoogleSignInFactory.create();
      await client.signOut();
      await client.disconnect();
    } catch (error) {
      log.warn("signing out of the platform accounts failed:", error);
    }
  }

  /**
   * Empties the locator and fills it again. Resets run one after the other: a second one that
   * starts while the first is running waits for it. With `refill` "loaded" only the core group
   * and the groups whose code has already loaded register again (what a sign-in needs: the
   * page after it loads the rest it needs itself, and every group follows once home is up);
   * by default every group's code is loaded and registered.
   */
  static reset(refill: "all" | "loaded" = "all"): Promise<void> {
    const run = DependencyInjectionService.resetting.then(() =>
      DependencyInjectionService.resetNow(refill),
    );
    DependencyInjectionService.resetting = run.catch(() => {});
    return run;
  }

  /**
   * What the new registrations need is had first (the preferences, the device id, the groups'
   * code); then the old registrations give way to the new ones in one step, so the pages still
   * on screen (a sign-out starts below them) never find a registration missing.
   */
  private static async resetNow(refill: "all" | "loaded"): Promise<void> {
    await DependencyInjectionService.stopRealtime();
    await DependencyInjectionService.wipeChatCache();
    await DioFactory.initDeviceId();
    const preferences = await SharedPreferencesStore.getInstance();
    if (refill === "all") await loadAllGroups();
    const initialized = DependencyInjectionService.initialized;
    await di.replaceAll(() => {
      initialized.clear();
      DependencyInjectionService.startOnly.clear();
      di.allowReassignment = true;
      initialized.add("core");
      registerRows(di, coreRows(preferences));
      for (const [name] of featureGroups) DependencyInjectionService.initNamed(name);
    });
    if (DependencyInjectionService.allGroupsRegistered) {
      DependencyInjectionService.waiting?.resolve();
      DependencyInjectionService.waiting = null;
    }
  }

  private static initNamed(name: string): void {
    const initialized = DependencyInjectionService.initialized;
    const startOnly = DependencyInjectionService.startOnly;
    // A group marked by hand (tests clear the marks) is registered anew, in full.
    if (!initialized.has(name)) startOnly.delete(name);
    if (initialized.has(name) && !startOnly.has(name)) return;
    const rows = loadedRows.get(name);
    if (rows) {
      // After its start part, the rest of the group: its start rows keep what they built.
      const start = startOnly.has(name) ? (loadedStartRows.get(name) ?? []) : [];
      startOnly.delete(name);
      initialized.add(name);
      registerRows(
        di,
        rows.filter((row) => !start.some((first) => sameRegistration(first, row))),
      );
      return;
    }
    const start = loadedStartRows.get(name);
    if (!start || initialized.has(name)) return;
    initialized.add(name);
    startOnly.add(name);
    registerRows(di, start);
  }

  /**
   * Stops the outbox and upload workers and the realtime client, and clears the in-app chat
   * notifier; never fails. Only what was built can be running: nothing is built just to be
   * stopped (which would load the chat database's code and fail before it has). Each step is
   * guarded on its own so one failing object does not leave the others running for the next
   * account.
   */
  private static async stopRealtime(): Promise<void> {
    forgetRealtimeStarted();
    const built = <T>(key: ServiceKey<T>): T | undefined =>
      di.isBuilt(key) ? lookUp(key) : undefined;
    const steps: Array<[string, () => unknown]> = [
      ["outbox worker", () => built(OutboxWorkerKey)?.stop()],
      ["media upload worker", () => built(MediaUploadWorkerKey)?.stop()],
      ["realtime client", () => built(RealtimeClientKey)?.stop()],
      ["chat notifier", () => built(InAppChatNotifierKey)?.reset()],
    ];
    for (const [what, step] of steps) {
      try {
        await step();
      } catch (error) {
        log.warn(`stopping the ${what} failed:`, error);
      }
    }
  }

  /**
   * Resolves once the chat database's code has loaded (and the rows a reset left to wipe are
   * gone), so `AppDatabaseKey` and the data-access objects can be resolved. The realtime
   * bootstrap awaits it before it builds the chat core.
   */
  static async chatDatabaseReady(): Promise<void> {
    await loadChatDatabase();
  }

  /**
   * Deletes every local chat row; never fails. An open database is wiped now; one that is not
   * open yet is wiped before its first use (`loadChatDatabase`), so a sign-in neither opens it
   * (its worker and engine are large) nor lets the next account read the last one's rows.
   */
  private static async wipeChatCache(): Promise<void> {
    try {
      if (!di.isRegistered(AppDatabaseKey)) return;
      oweChatWipe();
      // An open database pays the wipe now (the load does), before the locator lets it go.
      if (di.isBuilt(AppDatabaseKey)) await loadChatDatabase();
    } catch (error) {
      log.warn("wiping the chat data failed:", error);
    }
  }
}
