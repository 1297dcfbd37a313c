import { afterEach, describe, expect, it, vi } from "vitest";
import { type SettingsActionHooks, SettingsPageActions } from "./settings_page_actions.ts";

function hooks(overrides: Partial<SettingsActionHooks> = {}): string[] {
  const calls: string[] = [];
  SettingsPageActions.hooks = {
    clearImageCaches: async () => {
      calls.push("images");
    },
    clearHttpCache: async () => {
      calls.push("http");
    },
    logOut: () => calls.push("logOut"),
    isInRoom: () => false,
    exitRoom: async () => {
      calls.push("exit");
    },
    ...overrides,
  };
  return calls;
}

describe("SettingsPageActions", () => {
  afterEach(() => vi.useRealTimers());

  it("signs out at once with no room running", async () => {
    const calls = hooks();
    await SettingsPageActions.logOut();
    expect(calls).toEqual(["logOut"]);
  });

  it("leaves a running room first and signs out 300 ms after the exit", async () => {
    vi.useFakeTimers();
    const calls = hooks({ isInRoom: () => true });
    const done = SettingsPageActions.logOut();
    await vi.advanceTimersByTimeAsync(299);
    expect(calls).toEqual(["exit"]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(calls).toEqual(["exit", "logOut"]);
  });

  it("a failing cache step stops the rest and keeps the dialog open", async () => {
    const calls = hooks({
      clearImageCaches: async () => {
        throw new Error("disk");
      },
    });
    const close = vi.fn();
    await SettingsPageActions.clearCache(close);
    expect(calls).toEqual([]);
    expect(close).not.toHaveBeenCalled();
    hooks();
    await SettingsPageActions.clearCache(close);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("titles the second linked account Huawei with the Google icon", () => {
    expect(SettingsPageActions.accountSettingsTitles[1]).toBe("Huawei");
    expect(SettingsPageActions.accountSettingIcon[1]).toBe(
      SettingsPageActions.accountSettingIcon[2],
    );
    expect(SettingsPageActions.settingsOnTaps2()).toHaveLength(6);
  });
});
