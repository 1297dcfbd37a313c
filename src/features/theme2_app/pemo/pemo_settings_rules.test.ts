import { describe, expect, it, vi } from "vitest";
import { FakeShareLayer } from "@/core/platform/share.fake.ts";
import type { AppCheckPort, AppCheckState } from "@/core/services/layout_ports.ts";
import {
  agencyCenterRoute,
  checkForUpdate,
  LATEST_VERSION_TOAST,
  measureUsedSpace,
  UPDATE_CHECK_FAILED_TOAST,
  versionText,
} from "./pemo_settings_rules.ts";
import { shareStoreLink } from "./share_store_link.ts";

describe("used space", () => {
  it.each([
    [[], "0.00 MB"],
    [[5_242_880], "5.00 MB"],
    [[1_048_576, 524_288], "1.50 MB"],
  ])("sizes %j read as %s", async (sizes, text) => {
    expect(await measureUsedSpace(async () => sizes)).toBe(text);
  });

  it("a failed listing or a broken size leaves the row without a value", async () => {
    expect(await measureUsedSpace(() => Promise.reject(new Error("denied")))).toBe("");
    expect(await measureUsedSpace(async () => [10, Number.NaN])).toBe("");
  });
});

describe("version and agency", () => {
  it("shows version and build only with a version", () => {
    expect(versionText("1.4.0", 27)).toBe("1.4.0 (27)");
    expect(versionText("", 27)).toBe("");
  });

  it.each([
    [[2], "/new_agency_screen"],
    [[1, 5], "/new_agency_screen"],
    [[0, 3], "/search_for_agency_screen"],
    [[], "/search_for_agency_screen"],
  ])("roles %j open %s", (roles, route) => {
    expect(agencyCenterRoute(roles)).toBe(route);
  });
});

/** An app check whose request answers with the given state on the next turn. */
function fakeAppCheck(initial: AppCheckState, answer: AppCheckState | null) {
  let state = initial;
  const listeners = new Set<() => void>();
  const set = (next: AppCheckState) => {
    state = next;
    for (const listener of listeners) listener();
  };
  const port: AppCheckPort = {
    getSnapshot: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    request: vi.fn(() => {
      set({ requestState: "loading", config: null });
      if (answer) setTimeout(() => set(answer), 0);
    }),
  };
  return port;
}

const latest = { requestState: "loaded", config: { isLastVersion: true, isForce: false } };
const outdated = { requestState: "loaded", config: { isLastVersion: false, isForce: true } };
const idle = { requestState: "idle", config: null };
const failed = { requestState: "error", config: null };

describe("check for update", () => {
  it.each([
    ["a loaded latest build", latest, null, "latest", false],
    ["a loaded outdated build", outdated, null, "offered", false],
    ["no config yet, the server says latest", idle, latest, "latest", true],
    ["no config yet, the server says outdated", idle, outdated, "offered", true],
    ["no config yet, the check fails", idle, failed, "failed", true],
    ["an earlier failure, the check fails again", failed, failed, "failed", true],
  ] as const)("%s", async (_name, initial, answer, outcome, asks) => {
    const appCheck = fakeAppCheck(initial, answer);
    const toast = vi.fn();
    const showUpdate = vi.fn();
    const result = await checkForUpdate({
      appCheck,
      buildNumber: "27",
      osName: "Android",
      showUpdate,
      toast,
      timeoutMs: 200,
    });
    expect(result).toBe(outcome);
    expect(vi.mocked(appCheck.request).mock.calls.length > 0).toBe(asks);
    if (outcome === "offered") expect(showUpdate).toHaveBeenCalledWith(true);
    if (outcome === "latest") expect(toast).toHaveBeenCalledWith(LATEST_VERSION_TOAST, false);
    if (outcome === "failed") expect(toast).toHaveBeenCalledWith(UPDATE_CHECK_FAILED_TOAST, true);
  });

  it("a server that never answers is a failure, not the latest version", async () => {
    const toast = vi.fn();
    const result = await checkForUpdate({
      appCheck: fakeAppCheck(idle, null),
      buildNumber: "1",
      osName: "Android",
      showUpdate: vi.fn(),
      toast,
      timeoutMs: 20,
    });
    expect(result).toBe("failed");
  });
});

describe("share the store link", () => {
  it.each([
    ["the sheet shares", "https://store.example/app", "shared", null],
    ["no sheet: copied", "https://store.example/app", "copied", "Link copied"],
    ["the user closes the sheet", "https://store.example/app", "cancelled", null],
    ["neither works", "https://store.example/app", "failed", "The link could not be copied"],
  ] as const)("%s", async (_name, url, outcome, message) => {
    const layer = new FakeShareLayer();
    layer.outcome = outcome;
    const toast = vi.fn();
    expect(await shareStoreLink(layer, url, toast)).toBe(outcome);
    expect(layer.shared).toEqual([{ url }]);
    if (message) expect(toast).toHaveBeenCalledWith(message, outcome === "failed");
    else expect(toast).not.toHaveBeenCalled();
  });

  it("an empty store link shares nothing and says so", async () => {
    const layer = new FakeShareLayer();
    const toast = vi.fn();
    expect(await shareStoreLink(layer, "", toast)).toBe("failed");
    expect(layer.shared).toEqual([]);
    expect(toast).toHaveBeenCalledWith("The link could not be copied", true);
  });
});
