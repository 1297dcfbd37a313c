/*
 * Runs the dependency-injection service against the app's real registration list: full and staged
 * registration, the reset that follows a sign-out, and prefetching. The suites up to the
 * staged-loading one share a single locator, which a reset refills before each test and whose chat
 * database is then swapped for an in-memory one. Tests observe the service through its set of
 * registered group names, through the locator's registered and built states, and through logs
 * written by fakes. The last suite clears the module registry and imports its own copies, so the
 * service, locator and keys it uses are separate from those imported at the top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppDatabase } from "@/core/database/app_database.ts";
import { BootstrapService } from "@/core/di/bootstrap_service.ts";
import { AppDatabaseKey, RoomsDaoKey } from "@/core/di/chat_database_keys.ts";
import { DependencyInjectionService } from "@/core/di/dependency_injection_service.ts";
import { HttpClientKey } from "@/core/di/keys/core_keys.ts";
import {
  MediaUploadWorkerKey,
  OutboxWorkerKey,
  RealtimeClientKey,
} from "@/core/di/realtime_keys.ts";
import { describeKey, di } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { runSignOutHook, setSignOutHook } from "@/core/network/sign_out_hook.ts";
import { LayoutBloc } from "@/features/layout";
import { featureGroups } from "./registration_list.ts";

/**
 * Shared by the static `DioFactory` and the fresh copies below. One reset test swaps its
 * implementation to log the moment when the device id is read.
 */
const deviceIdReader = { read: vi.fn(async () => "device-1") };

beforeEach(async () => {
  DioFactory.configure({ deviceIdReader });
  // The reset comes after the configuration because it reads the device id on its way, and before
  // the database override because it puts the registered builders back.
  await DependencyInjectionService.reset();
  // Node has no worker: the chat database lives in memory through better-sqlite3 here.
  di.registerLazySingleton(AppDatabaseKey, () => AppDatabase.openFile(":memory:"), {
    // The in-memory database goes through the same close on disposal as the real one, so a reset
    // that drops a built instance also closes it.
    dispose: (database) => database.close(),
  });
  // The first reset loads every feature's registrations: some 20 s alone on a quiet machine,
  // past 2 min beside a whole second test run (load 80), when every worker transforms at once.
  // The limit only ends a hang.
}, 300_000);

// Puts spied methods back, such as `DioFactory.initDeviceId` and `console.warn`, so one test's
// call counts do not reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("DependencyInjectionService.init", () => {
  it("registers every group without building anything", async () => {
    // Spreading the set keeps insertion order, so this checks the order of registration as well as
    // the 18 names.
    expect([...DependencyInjectionService.registeredGroups]).toEqual([
      "core",
      "coreData",
      "auth",
      "home",
      "profile",
      "chat",
      "groups",
      "room",
      "agency",
      "family",
      "moment",
      "payment",
      "settings",
      "vip",
      "games",
      "cp",
      "mallBag",
      "reels",
    ]);
    // The sample mixes core rows with one from the chat group. `RoomsDaoKey` is a telling case:
    // its builder asks the locator for the database, so building it early would open the database
    // too.
    for (const key of [
      LayoutBloc,
      BootstrapService,
      AppDatabaseKey,
      RoomsDaoKey,
      OutboxWorkerKey,
    ]) {
      expect(di.isRegistered(key)).toBe(true);
      expect(di.isBuilt(key)).toBe(false);
    }
  });

  it("registers only the core group at start-up and the rest when a page awaits ready", async () => {
    // The locator and the set of group names are separate records. Both are emptied, since names
    // left in the set would mark groups as registered while the locator holds none of their rows.
    await di.reset();
    (DependencyInjectionService.registeredGroups as Set<string>).clear();
    await DependencyInjectionService.initCore();
    expect([...DependencyInjectionService.registeredGroups]).toEqual(["core"]);
    expect(di.isRegistered(LayoutBloc)).toBe(true);
    expect(di.isRegistered(OutboxWorkerKey)).toBe(false);
    // Two overlapping calls stand for two pages waiting at once. Both must resolve, and the set
    // must grow from the one core group to 18.
    await Promise.all([DependencyInjectionService.ready(), DependencyInjectionService.ready()]);
    expect(DependencyInjectionService.registeredGroups.size).toBe(18);
    expect(di.isRegistered(OutboxWorkerKey)).toBe(true);
  });

  it("hands out the process-wide REST client and a separate, named download client", () => {
    expect(di.get(DioFactory)).toBe(DioFactory.instance);
    const download = di.get(HttpClientKey, "downloadDio");
    expect(download).toBe(di.get(HttpClientKey, "downloadDio"));
    // The instance name is part of the identity: the client is registered under "downloadDio"
    // alone, so asking for the same key without a name finds nothing.
    expect(di.isRegistered(HttpClientKey)).toBe(false);
  });

  it("is idempotent: a second init leaves the built instances in place", async () => {
    // Built before the second init, so that a row registered over it would show up as a different
    // instance.
    const bloc = di.get(LayoutBloc);
    await DependencyInjectionService.init();
    DependencyInjectionService.initRoom();
    expect(di.get(LayoutBloc)).toBe(bloc);
  });

  it("gives the database's own data-access objects once its code has loaded", async () => {
    await DependencyInjectionService.reset(); // back to the registered builders
    // The registered builder takes the `AppDatabase` class synchronously from
    // `loadedChatDatabase()`, so the code has to be loaded before the first `di.get` of the
    // database or of one of its data-access objects.
    await DependencyInjectionService.chatDatabaseReady();
    expect(di.get(RoomsDaoKey)).toBe(di.get(AppDatabaseKey).roomsDao);
  });

  it("leaves the core group unmarked when it fails, so a later init tries again", async () => {
    await DependencyInjectionService.reset();
    await di.reset();
    // Simulate a fresh process whose device-id read throws past its own guard.
    const initDeviceId = vi.spyOn(DioFactory, "initDeviceId").mockRejectedValueOnce(new Error("x"));
    // With the core name still in the set, init would have no core group to register and the
    // failing read would not be reached.
    (DependencyInjectionService.registeredGroups as Set<string>).clear();
    await expect(DependencyInjectionService.init()).rejects.toThrow("x");
    expect(DependencyInjectionService.registeredGroups.has("core")).toBe(false);
    await DependencyInjectionService.init();
    expect(di.isRegistered(LayoutBloc)).toBe(true);
    // One call failed and one was the retry: the spy rejects once and then runs the real method.
    // Had the failed attempt marked the core group, the count would stay at one and `LayoutBloc`
    // would be missing.
    expect(initDeviceId).toHaveBeenCalledTimes(2);
  });
});

describe("DependencyInjectionService.reset", () => {
  // Puts fakes over five registrations, all writing to one shared log, and builds the three
  // realtime objects and the database. `LayoutBloc` is left unbuilt, so a test that expects its
  // closing in the log fetches it first. Names in `failing` make that object's stop throw.
  function installFakes(log: string[], failing: string[] = []) {
    const stopper = (name: string) => ({
      stop: async () => {
        // Logged before the throw, so a stop that fails still leaves its line.
        log.push(`stop ${name}`);
        if (failing.includes(name)) throw new Error(`${name} broke`);
      },
    });
    di.registerLazySingleton(OutboxWorkerKey, () => stopper("outbox"));
    di.registerLazySingleton(MediaUploadWorkerKey, () => stopper("uploads"));
    di.registerLazySingleton(RealtimeClientKey, () => stopper("client"));
    // Only the two methods the reset calls are there, hence the cast. `void` drops the number that
    // `push` returns.
    const database = {
      wipeChatData: async () => void log.push("wipe chat tables"),
      close: async () => void log.push("close database"),
    } as unknown as AppDatabase;
    di.registerLazySingleton(AppDatabaseKey, () => database, {
      dispose: (db) => db.close(),
    });
    // Registered after the database on purpose: disposal runs from the newest registration back,
    // so the holder closes while the database is still open.
    di.registerLazySingleton(LayoutBloc, () => new LayoutBloc(), {
      dispose: async () => void log.push("close LayoutBloc"),
    });
    // Running, as in a signed-in app: the reset stops and wipes only what was built.
    for (const key of [OutboxWorkerKey, MediaUploadWorkerKey, RealtimeClientKey]) di.get(key);
    di.get(AppDatabaseKey);
  }

  it("stops the realtime objects, wipes the chat tables, then drops and refills the locator", async () => {
    const log: string[] = [];
    installFakes(log);
    deviceIdReader.read.mockImplementation(async () => {
      log.push("device id");
      return "device-1";
    });
    di.get(AppDatabaseKey);
    const bloc = di.get(LayoutBloc);
    await DependencyInjectionService.reset();
    // The whole array is compared, so the order is part of the check. Nothing realtime is still
    // running when the tables are wiped, and the device id is read for the new registrations
    // before the old objects are closed.
    expect(log).toEqual([
      "stop outbox",
      "stop uploads",
      "stop client",
      "wipe chat tables",
      "device id",
      // newest registration first: the holder before the database
      "close LayoutBloc",
      "close database",
    ]);
    expect(di.get(LayoutBloc)).not.toBe(bloc);
    expect(di.get(DioFactory)).toBe(DioFactory.instance);
    expect(di.isBuilt(AppDatabaseKey)).toBe(false);
  });

  it("never leaves a registration missing meanwhile: the pages still on screen look theirs up", async () => {
    const log: string[] = [];
    installFakes(log);
    const old = di.get(LayoutBloc);
    const seen: boolean[] = [];
    // Takes one sample: true only if both a holder and the REST factory are registered at that
    // instant.
    const look = () => seen.push(di.isRegistered(LayoutBloc) && di.isRegistered(DioFactory));
    // The old holder closes once the new registrations are in.
    di.registerLazySingleton(LayoutBloc, () => old, { dispose: () => void look() });
    di.get(LayoutBloc);
    // The timer samples between event-loop tasks; the loop below samples between microtasks, where
    // a timer cannot fire. Together they cover gaps of both kinds.
    const sampler = setInterval(look, 0);
    const reset = DependencyInjectionService.reset().finally(() => clearInterval(sampler));
    for (let i = 0; i < 50; i++) {
      await Promise.resolve();
      look();
    }
    await reset;
    // The loop alone gives exactly 50 samples, so more than 50 proves that the timer or the old
    // holder's disposal took at least one as well.
    expect(seen.length).toBeGreaterThan(50);
    expect(seen.every(Boolean)).toBe(true);
    expect(di.get(LayoutBloc)).not.toBe(old);
  });

  it("goes on when a realtime object fails to stop, stopping the others", async () => {
    const log: string[] = [];
    installFakes(log, ["outbox"]);
    await DependencyInjectionService.reset();
    // The slice keeps to the stop and wipe steps; closing the database adds further lines later.
    // "stop outbox" comes first although it threw, and the other two stops and the wipe still
    // follow.
    expect(log.slice(0, 4)).toEqual([
      "stop outbox",
      "stop uploads",
      "stop client",
      "wipe chat tables",
    ]);
    expect(di.isRegistered(LayoutBloc)).toBe(true);
  });

  it("builds nothing to stop or wipe: a database not open yet is wiped once, before its first use", async () => {
    const log: string[] = [];
    const warn = vi.spyOn(console, "warn");
    const database = {
      wipeChatData: async () => void log.push("wipe chat tables"),
      close: async () => {},
    } as unknown as AppDatabase;
    // A function because it is needed twice: the reset replaces this registration with the app's
    // own builder, so the fake has to be put back before the database is opened.
    const closedDatabase = () =>
      di.registerLazySingleton(AppDatabaseKey, () => {
        log.push("open database");
        return database;
      });
    for (const key of [OutboxWorkerKey, MediaUploadWorkerKey, RealtimeClientKey]) {
      di.registerLazySingleton(key, () => {
        log.push("build a realtime object");
        return { stop: async () => {} };
      });
    }
    closedDatabase();
    await DependencyInjectionService.reset("loaded");
    // An empty log means that neither the database nor a realtime object was built merely to be
    // stopped or wiped.
    expect(log).toEqual([]);
    // The refilled locator's database, as the next account's first chat screen opens it.
    closedDatabase();
    // The first call opens the database and carries out the wipe the reset left pending; the
    // second finds nothing pending, so the log ends at two lines instead of gaining a second wipe.
    await DependencyInjectionService.chatDatabaseReady();
    await DependencyInjectionService.chatDatabaseReady();
    expect(log).toEqual(["open database", "wipe chat tables"]);
    expect(warn).not.toHaveBeenCalled();
  });

  it("runs overlapping resets one after the other", async () => {
    const log: string[] = [];
    installFakes(log);
    // If the two interleaved, both could find the same fake outbox and stop it twice. Run in turn,
    // the first reset has already replaced the fakes when the second begins, and all 18 groups are
    // in place at the end.
    await Promise.all([DependencyInjectionService.reset(), DependencyInjectionService.reset()]);
    // The second reset finds the default idle workers of the refilled locator.
    expect(log.filter((line) => line === "stop outbox")).toHaveLength(1);
    expect(DependencyInjectionService.registeredGroups.size).toBe(18);
  });

  it("runs on a forced sign-out once installed, leaving no state holder of the account", async () => {
    const log: string[] = [];
    installFakes(log);
    const bloc = di.get(LayoutBloc);
    DependencyInjectionService.installSignOutReset();
    try {
      await runSignOutHook("forced");
    } finally {
      // The hook is shared module state: left installed, it would reset the locator from any later
      // test that runs a sign-out.
      setSignOutHook(null);
    }
    expect(log).toContain("stop client");
    expect(log).toContain("wipe chat tables");
    expect(di.get(LayoutBloc)).not.toBe(bloc);
  });
});

describe("a reset and the account's state", () => {
  /** Every lazy singleton row of the app's registration list, by its key and instance name. */
  async function lazyRows() {
    // Every group's rows, its start rows too, as the registration list names them.
    const modules = await Promise.all(
      featureGroups.flatMap(([, load, loadStart]) =>
        loadStart ? [load(), loadStart()] : [load()],
      ),
    );
    const { coreRows } = await import("./groups/core_group.ts");
    // The empty object is enough as preferences because only the key, the instance name and the
    // kind of these rows are used; the instances come from the locator. A row held by both a
    // group's whole and start parts appears twice.
    return [coreRows({} as never), ...modules].flat().filter((row) => row.kind === "lazy");
  }

  it("builds every lazy singleton anew after it, but the process-wide objects", async () => {
    await DependencyInjectionService.chatDatabaseReady();
    const rows = await lazyRows();
    // Builds each lazy singleton and keeps the results in row order, so that index n here belongs
    // to row n in the filter below.
    const before = rows.map((row) => di.get(row.key, row.instanceName));
    await DependencyInjectionService.reset();
    // The reset dropped the in-memory override set before the test, and the filter is about to
    // build the database again.
    di.registerLazySingleton(AppDatabaseKey, () => AppDatabase.openFile(":memory:"), {
      dispose: (database) => database.close(),
    });
    // An object handed out again after the reset would carry the signed-out account's state
    // into the next one's pages (ports made of functions hold none and are left out).
    const kept = rows
      .filter((row, index) => {
        const instance = before[index];
        // Compares by identity, not by content: an equal but newly built object passes. The
        // `di.get` here is what builds the new instance.
        return typeof instance === "object" && di.get(row.key, row.instanceName) === instance;
      })
      .map((row) => describeKey(row.key, row.instanceName));
    // Sorted, so the list does not depend on registration order. A new lazy singleton that hands
    // out a process-wide object fails here until it is added with its reason.
    expect(kept.sort()).toEqual([
      "DioFactory",
      // The chat notifier is the process's one; the reset empties it (no chat, no banner).
      "InAppChatNotifier",
      // The message screen's neighbours: a constant set of functions, no state of its own.
      "MessageScreenNeighbours",
      "Methods",
      "RoomStateManager",
      // The one yellow-banner queue of the process: the room-wide paid banners, no account's.
      "YallowBannerController",
    ]);
  }, 300_000);
});

// Last in the file: it loads fresh copies of the modules, as a new page load would.
describe("DependencyInjectionService.readyThrough", () => {
  it.each([
    // The splash and the first-run pages: the start part of the account group.
    ["start", false],
    // The intro and the sign-in pages: the whole account group, still no later group.
    ["whole", true],
  ] as const)(
    "registers the account groups alone (%s part), and the rest after them",
    async (part, signIn) => {
      // A fresh process: no group's code has loaded yet.
      vi.resetModules();
      // Merges the exports of the newly loaded copies. Keys are compared by identity, so the keys
      // imported at the top would not be found in this locator; everything has to come from
      // `fresh`.
      const fresh = {
        ...(await import("@/core/di/dependency_injection_service.ts")),
        ...(await import("./registration_list.ts")),
        ...(await import("@/core/di/service_locator.ts")),
        ...(await import("@/core/di/realtime_keys.ts")),
        ...(await import("@/core/network/dio_factory.ts")),
        ...(await import("@/core/utils/methods.ts")),
        ...(await import("@/features/auth")),
      };
      // The new copy of `DioFactory` knows nothing of the reader configured before each test.
      fresh.DioFactory.configure({ deviceIdReader });
      const groups = () => [...fresh.DependencyInjectionService.registeredGroups];
      await fresh.DependencyInjectionService.readyThrough("auth", part);
      expect(groups()).toEqual(["core", "coreData", "auth"]);
      expect(fresh.di.isRegistered(fresh.ConfigAppBloc)).toBe(true);
      // The group name "auth" is in the set for both parts, so the names cannot tell them apart;
      // `LoginBloc`, which only the whole part registers, does.
      expect(fresh.di.isRegistered(fresh.LoginBloc)).toBe(signIn);
      // Only the start part of the core data: the utility facade is no account page's need.
      expect(fresh.di.isRegistered(fresh.Methods)).toBe(false);
      expect(fresh.di.isRegistered(fresh.OutboxWorkerKey)).toBe(false);
      await fresh.DependencyInjectionService.ready();
      // "auth" keeps its place and is not listed again, although `ready` still has to add the rows
      // its start part left out, as the next two checks show.
      expect(groups().slice(0, 4)).toEqual(["core", "coreData", "auth", "home"]);
      expect(fresh.di.isRegistered(fresh.LoginBloc)).toBe(true);
      expect(fresh.di.isRegistered(fresh.Methods)).toBe(true);
      expect(fresh.di.isRegistered(fresh.OutboxWorkerKey)).toBe(true);
    },
  );

  it("registers the account beside home without the profile pages' holders or any later group", async () => {
    vi.resetModules();
    const fresh = {
      ...(await import("@/core/di/dependency_injection_service.ts")),
      ...(await import("./registration_list.ts")),
      ...(await import("@/core/di/service_locator.ts")),
      ...(await import("@/core/di/realtime_keys.ts")),
      ...(await import("@/core/network/dio_factory.ts")),
      ...(await import("@/core/services/layout_ports.ts")),
      ...(await import("@/features/profile")),
    };
    fresh.DioFactory.configure({ deviceIdReader });
    const groups = () => [...fresh.DependencyInjectionService.registeredGroups];
    await fresh.DependencyInjectionService.readyThrough("home", "every");
    // Without a part argument only the start rows are registered, yet "profile" already counts as
    // a registered group. `FollowBloc` is what shows that the rest is still to come.
    await fresh.DependencyInjectionService.readyThrough("profile");
    expect(groups()).toEqual(["core", "coreData", "auth", "home", "profile"]);
    expect(fresh.di.isRegistered(fresh.MyDataKey)).toBe(true);
    expect(fresh.di.isRegistered(fresh.FetchUserDataBloc)).toBe(true);
    expect(fresh.di.isRegistered(fresh.FollowBloc)).toBe(false);
    expect(fresh.di.isRegistered(fresh.OutboxWorkerKey)).toBe(false);
    const account = fresh.di.get(fresh.FetchUserDataBloc);
    // The rest of the group after home: the account's holder stays the one that loaded.
    await fresh.DependencyInjectionService.ready();
    expect(fresh.di.isRegistered(fresh.FollowBloc)).toBe(true);
    // The full profile group repeats the account rows, so `ready` meets this key a second time.
    // Replacing the built holder would lose the account already loaded.
    expect(fresh.di.get(fresh.FetchUserDataBloc)).toBe(account);
  });
  it("registers a main tab's own group ahead of the groups between, which follow in order", async () => {
    vi.resetModules();
    const fresh = {
      ...(await import("@/core/di/dependency_injection_service.ts")),
      ...(await import("./registration_list.ts")),
      ...(await import("@/core/di/service_locator.ts")),
      ...(await import("@/core/di/realtime_keys.ts")),
      ...(await import("@/core/network/dio_factory.ts")),
      ...(await import("@/core/services/layout_ports.ts")),
    };
    fresh.DioFactory.configure({ deviceIdReader });
    const groups = () => [...fresh.DependencyInjectionService.registeredGroups];
    // Registers everything through home and then jumps to "moment", leaving out profile, chat and
    // the others that come before it in the list.
    await fresh.DependencyInjectionService.readyAhead("moment", "home", "every");
    expect(groups()).toEqual(["core", "coreData", "auth", "home", "moment"]);
    expect(fresh.di.isRegistered(fresh.OutboxWorkerKey)).toBe(false);
    const moments = fresh.di.get(fresh.MomentListKey);
    await fresh.DependencyInjectionService.ready();
    expect(groups()).toContain("chat");
    expect(fresh.di.isRegistered(fresh.OutboxWorkerKey)).toBe(true);
    // Filling in the groups between must not register "moment" over itself, or the open tab would
    // lose its list.
    expect(fresh.di.get(fresh.MomentListKey)).toBe(moments);
  });
  it.each([
    ["start", ["auth_start_group", "core_data_start_group"]],
    ["whole", ["auth_group", "core_data_start_group"]],
  ] as const)(
    "prefetches the code of the account groups (%s part) alone, registering nothing",
    async (part, expected) => {
      vi.resetModules();
      const groupModules = [
        "core_data_group",
        "core_data_start_group",
        "auth_group",
        "auth_start_group",
        "home_group",
      ];
      const loaded: string[] = [];
      for (const name of groupModules) {
        // `doMock` affects imports made after it, so it stands between the registry reset and the
        // imports below. The factory notes the name and returns the real module, leaving behaviour
        // unchanged.
        vi.doMock(`./groups/${name}.ts`, async (importOriginal) => {
          loaded.push(name);
          return importOriginal();
        });
      }
      try {
        const fresh = {
          ...(await import("@/core/di/dependency_injection_service.ts")),
          ...(await import("./registration_list.ts")),
        };
        fresh.DependencyInjectionService.prefetchThrough("auth", part);
        // The prefetch is not awaited, so the check polls until the modules have loaded. Names are
        // sorted because parallel loads may finish in any order.
        await vi.waitFor(() => expect([...loaded].sort()).toEqual(expected), { timeout: 8000 });
        expect([...fresh.DependencyInjectionService.registeredGroups]).toEqual([]);
        // A group that is not a start page's is not a prefetch: nothing loads for it.
        fresh.DependencyInjectionService.prefetchThrough("no-such-group");
        expect([...loaded].sort()).toEqual(expected);
      } finally {
        // Lifts the mocks even after a failure, so the next test imports the group modules
        // directly.
        for (const name of groupModules) vi.doUnmock(`./groups/${name}.ts`);
      }
    },
  );

  it("refills after a sign-in only what has loaded, leaving the other groups' code unloaded", async () => {
    vi.resetModules();
    const fresh = {
      ...(await import("@/core/di/dependency_injection_service.ts")),
      ...(await import("./registration_list.ts")),
      ...(await import("@/core/di/service_locator.ts")),
      ...(await import("@/core/di/realtime_keys.ts")),
      ...(await import("@/core/network/dio_factory.ts")),
      ...(await import("@/features/auth")),
    };
    fresh.DioFactory.configure({ deviceIdReader });
    await fresh.DependencyInjectionService.readyThrough("auth", "whole");
    const login = fresh.di.get(fresh.LoginBloc);
    await fresh.DependencyInjectionService.reset("loaded");
    // With "loaded", the refill stops at the three groups whose code was already there instead of
    // going on to all 18.
    expect([...fresh.DependencyInjectionService.registeredGroups]).toEqual([
      "core",
      "coreData",
      "auth",
    ]);
    // A different instance shows that the reset really rebuilt the group and did not merely leave
    // it in place.
    expect(fresh.di.get(fresh.LoginBloc)).not.toBe(login);
    expect(fresh.di.isRegistered(fresh.OutboxWorkerKey)).toBe(false);
    // Home's page asks for the groups through home; the rest follow once home is up.
    await fresh.DependencyInjectionService.readyThrough("home");
    expect([...fresh.DependencyInjectionService.registeredGroups]).toContain("home");
    expect(fresh.di.isRegistered(fresh.OutboxWorkerKey)).toBe(false);
  });
});
