import { afterEach, describe, expect, it, vi } from "vitest";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { FakeCrashReporter } from "@/core/platform/crash_reporter.fake.ts";
import {
  applyPackageInfo,
  type BoxAccess,
  openStartUpBoxes,
  type StartUpDeps,
  startUp,
} from "./start_up.ts";

/**
 * Keeps one map for all boxes and ignores the box name, so equal keys in two boxes would collide;
 * start-up reads and writes a single key, `language_code`.
 */
function memoryBoxes(initial: Record<string, unknown> = {}): BoxAccess & { opened: string[] } {
  const user = new Map(Object.entries(initial));
  const opened: string[] = [];
  return {
    opened,
    openBox: async (name) => {
      opened.push(name);
    },
    getData: <T>(_box: string, key: string, fallback?: T) => (user.get(key) as T) ?? fallback,
    saveData: async (_box, key, value) => {
      user.set(key, value);
    },
  };
}

function depsWith(log: string[], overrides: Partial<StartUpDeps> = {}): StartUpDeps {
  // The name is pushed before the returned promise settles, so the log shows the order in which
  // steps were called, even for steps started together in one `Promise.all`.
  const step =
    (name: string) =>
    async (..._args: unknown[]) => {
      log.push(name);
    };
  return {
    reporter: new FakeCrashReporter(false),
    loadRuntimeConfig: async () => {
      log.push("config");
      return null;
    },
    initPlatformServices: step("platform"),
    initLocalisation: step("localisation"),
    lockPortrait: step("portrait"),
    // Undefined values make `applyPackageInfo` leave `ConstantsManager` alone, so tests on other
    // subjects do not change it.
    readPackageInfo: async () => ({ buildNumber: undefined, versionName: undefined }),
    registerServices: step("register"),
    boxes: memoryBoxes(),
    resolveLocalPath: async () => {
      log.push("local path");
      return "opfs:/";
    },
    applyCachedSettings: () => void log.push("cached settings"),
    startNotifications: step("notifications"),
    runApp: () => void log.push("run app"),
    // Runs the work at once, so the first-frame entries are in the log by the time `startUp`
    // resolves.
    afterFirstFrame: (work) => work(),
    firstFrameWork: () => void log.push("first frame"),
    setupPipListener: () => void log.push("pip listener"),
    ...overrides,
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("start-up", () => {
  it("runs its steps in order", async () => {
    const log: string[] = [];
    const handlers = await startUp(depsWith(log));
    expect(log).toEqual([
      "config",
      "platform",
      "localisation",
      "portrait",
      "register",
      "local path",
      "cached settings",
      "run app",
      "first frame",
      "pip listener",
      "notifications",
    ]);
    expect(handlers.uiHandler).toBe("final");
  });

  it("gives up on the runtime configuration after 4 s and goes on without options", async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    const platform = vi.fn(async () => {});
    const running = startUp(
      depsWith(log, {
        // Never settles, so the timer alone can end the wait: at 3999 ms the platform step is
        // still held back, and 1 ms later it gets null.
        loadRuntimeConfig: () => new Promise(() => {}),
        initPlatformServices: platform,
      }),
    );
    await vi.advanceTimersByTimeAsync(3999);
    expect(platform).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await running;
    expect(platform).toHaveBeenCalledWith(null);
    expect(log).toContain("run app");
  });

  it("still shows the app when the service registration fails, skipping the later steps", async () => {
    const log: string[] = [];
    const reporter = new FakeCrashReporter(true);
    await startUp(
      depsWith(log, {
        reporter,
        registerServices: async () => {
          throw new Error("registration broke");
        },
      }),
    );
    expect(log).not.toContain("notifications");
    expect(log).not.toContain("cached settings");
    // The steps before the failure have logged too, "local path" among them since it starts beside
    // the registration; the last three entries show what runs after the catch.
    expect(log.slice(-3)).toEqual(["run app", "first frame", "pip listener"]);
    expect(reporter.reports).toMatchObject([{ fatal: true }]);
    // Collection is switched on before the services register, so the failure does not undo it.
    expect(reporter.collectionEnabled).toBe(true);
  });

  it("reports nothing when no reporter is up", async () => {
    const reporter = new FakeCrashReporter(false);
    await startUp(
      depsWith([], {
        reporter,
        registerServices: async () => {
          throw new Error("x");
        },
      }),
    );
    expect(reporter.reports).toEqual([]);
  });
});

describe("the package information", () => {
  afterEach(() => {
    ConstantsManager.appBuildNumber = 0;
    ConstantsManager.appVersionName = "";
  });

  it("gives the app check the build's number and version", async () => {
    await startUp(
      depsWith([], { readPackageInfo: async () => ({ buildNumber: "100", versionName: "0.1.0" }) }),
    );
    // `startUp` does not await the package information, so the number is polled for; the version
    // is set in the same call and needs no wait of its own.
    await vi.waitFor(() => expect(ConstantsManager.appBuildNumber).toBe(100));
    expect(ConstantsManager.appVersionName).toBe("0.1.0");
  });

  // "0" passes the digits pattern but is not above 0, "-3" and "12a" fail the pattern, and a blank
  // version trims to nothing, so 7 and "1.0" stay.
  it.each([
    ["0", "  "],
    ["-3", ""],
    ["12a", undefined],
    [undefined, undefined],
  ])("keeps the values for build number %j and version %j", (buildNumber, versionName) => {
    ConstantsManager.appBuildNumber = 7;
    ConstantsManager.appVersionName = "1.0";
    applyPackageInfo({ buildNumber, versionName });
    expect([ConstantsManager.appBuildNumber, ConstantsManager.appVersionName]).toEqual([7, "1.0"]);
  });

  it("starts the app when the package information cannot be read", async () => {
    const log: string[] = [];
    await startUp(depsWith(log, { readPackageInfo: () => Promise.reject(new Error("gone")) }));
    expect(log).toContain("run app");
  });
});

describe("opening the boxes", () => {
  it("opens the nine boxes and stores English when no language is stored", async () => {
    const boxes = memoryBoxes();
    await openStartUpBoxes(boxes);
    expect(boxes.opened).toHaveLength(9);
    expect(boxes.getData("user", "language_code")).toBe("en");
  });

  // The stored "ar" is found once the boxes are open, so the write of "en" is skipped.
  it("keeps a language the user chose", async () => {
    const boxes = memoryBoxes({ language_code: "ar" });
    await openStartUpBoxes(boxes);
    expect(boxes.getData("user", "language_code")).toBe("ar");
  });
});
