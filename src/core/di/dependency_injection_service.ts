import { DioFactory } from "@/core/network/dio_factory.ts";
import { setSignOutHook } from "@/core/network/sign_out_hook.ts";
import { Logger } from "@/core/utils/logger.ts";
import { AppDatabaseKey, loadChatDatabase } from "./chat_database_keys.ts";
import { agencyRows } from "./groups/agency_group.ts";
import { authRows } from "./groups/auth_group.ts";
import { chatRows } from "./groups/chat_group.ts";
import { coreRows } from "./groups/core_group.ts";
import { cpRows } from "./groups/cp_group.ts";
import { familyRows } from "./groups/family_group.ts";
import { gamesRows } from "./groups/games_group.ts";
import { groupsRows } from "./groups/groups_group.ts";
import { homeRows } from "./groups/home_group.ts";
import { mallBagRows } from "./groups/mall_bag_group.ts";
import { momentRows } from "./groups/moment_group.ts";
import { paymentRows } from "./groups/payment_group.ts";
import { profileRows } from "./groups/profile_group.ts";
import { reelsRows } from "./groups/reels_group.ts";
import { roomRows } from "./groups/room_group.ts";
import { settingsRows } from "./groups/settings_group.ts";
import { vipRows } from "./groups/vip_group.ts";
import {
  InAppChatNotifierKey,
  MediaUploadWorkerKey,
  OutboxWorkerKey,
  RealtimeClientKey,
} from "./realtime_keys.ts";
import { type RegistrationRow, registerRows } from "./registration_row.ts";
import { di } from "./service_locator.ts";
import { SharedPreferencesStore } from "./shared_preferences_store.ts";

const log = Logger.for("DependencyInjectionService");

/** The feature groups in the order `init` registers them, after the core group. */
const featureGroups: ReadonlyArray<readonly [string, () => readonly RegistrationRow[]]> = [
  ["auth", () => authRows],
  ["home", () => homeRows],
  ["profile", () => profileRows],
  ["chat", () => chatRows],
  ["groups", () => groupsRows],
  ["room", () => roomRows],
  ["agency", () => agencyRows],
  ["family", () => familyRows],
  ["moment", () => momentRows],
  ["payment", () => paymentRows],
  ["settings", () => settingsRows],
  ["vip", () => vipRows],
  ["games", () => gamesRows],
  ["cp", () => cpRows],
  ["mallBag", () => mallBagRows],
  ["reels", () => reelsRows],
];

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
  private static resetting: Promise<void> = Promise.resolve();

  static get registeredGroups(): ReadonlySet<string> {
    return DependencyInjectionService.initialized;
  }

  static async init(): Promise<void> {
    await DependencyInjectionService.initCore();
    for (const [name, rows] of featureGroups) DependencyInjectionService.initGroup(name, rows());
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
      await DependencyInjectionService.reset();
    });
  }

  /**
   * Empties the locator and fills it again. Resets run one after the other: a second one that
   * starts while the first is running waits for it.
   */
  static reset(): Promise<void> {
    const run = DependencyInjectionService.resetting.then(() =>
      DependencyInjectionService.resetNow(),
    );
    DependencyInjectionService.resetting = run.catch(() => {});
    return run;
  }

  private static async resetNow(): Promise<void> {
    await DependencyInjectionService.stopRealtime();
    await DependencyInjectionService.wipeChatCache();
    await DioFactory.initDeviceId();
    DependencyInjectionService.initialized.clear();
    await di.reset();
    await DependencyInjectionService.init();
  }

  private static initNamed(name: string): void {
    const group = featureGroups.find(([groupName]) => groupName === name);
    if (group) DependencyInjectionService.initGroup(name, group[1]());
  }

  private static initGroup(name: string, rows: readonly RegistrationRow[]): void {
    const initialized = DependencyInjectionService.initialized;
    if (initialized.has(name)) return;
    initialized.add(name);
    registerRows(di, rows);
  }

  /**
   * Stops the outbox and upload workers and the realtime client, and clears the in-app chat
   * notifier; never fails. Each step is guarded on its own so one failing object does not leave
   * the others running for the next account.
   */
  private static async stopRealtime(): Promise<void> {
    const steps: Array<[string, () => unknown]> = [
      ["outbox worker", () => di.isRegistered(OutboxWorkerKey) && di.get(OutboxWorkerKey).stop()],
      [
        "media upload worker",
        () => di.isRegistered(MediaUploadWorkerKey) && di.get(MediaUploadWorkerKey).stop(),
      ],
      [
        "realtime client",
        () => di.isRegistered(RealtimeClientKey) && di.get(RealtimeClientKey).stop(),
      ],
      [
        "chat notifier",
        () => di.isRegistered(InAppChatNotifierKey) && di.get(InAppChatNotifierKey).reset(),
      ],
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
   * Resolves once the chat database's code has loaded, so `AppDatabaseKey` and the data-access
   * objects can be resolved. The realtime bootstrap awaits it before it builds the chat core.
   */
  static async chatDatabaseReady(): Promise<void> {
    await loadChatDatabase();
  }

  /** Deletes every local chat row; never fails. */
  private static async wipeChatCache(): Promise<void> {
    try {
      if (!di.isRegistered(AppDatabaseKey)) return;
      await loadChatDatabase();
      await di.get(AppDatabaseKey).wipeChatData();
    } catch (error) {
      log.warn("wiping the chat data failed:", error);
    }
  }
}
