import { afterEach, describe, expect, it, vi } from "vitest";
import type { AppCheckPort, AppCheckState } from "@/core/services/layout_ports.ts";
import { LayoutShell, type LayoutShellDeps, updateDialogClosed } from "./layout_shell.ts";

function appCheckWith(state: AppCheckState): AppCheckPort & { set(next: AppCheckState): void } {
  let current = state;
  return {
    getSnapshot: () => current,
    subscribe: () => () => {},
    request: vi.fn(),
    set(next) {
      current = next;
    },
  };
}

function shellWith(appCheck: AppCheckPort | null, overrides: Partial<LayoutShellDeps> = {}) {
  const deps = {
    appCheck,
    variant: () => "default",
    isTop: () => true,
    afterFrame: (work: () => void) => work(),
    replaceWithLayout: vi.fn(() => true),
    showUpdate: vi.fn(),
    evictCaches: vi.fn(),
    ...overrides,
  };
  return { shell: new LayoutShell(deps), deps };
}

const loaded = (isLastVersion: boolean, isForce: boolean): AppCheckState => ({
  requestState: "loaded",
  config: { isLastVersion, isForce },
});

afterEach(() => updateDialogClosed());

describe("update check", () => {
  it.each([
    [{ requestState: "error", config: null }, null],
    [{ requestState: "loaded", config: null }, null],
    [loaded(true, true), null],
    [loaded(false, false), { isForce: false }],
    [loaded(false, true), { isForce: true }],
  ])("app check %j offers %j", (state, offer) => {
    const { shell, deps } = shellWith(appCheckWith(state as AppCheckState));
    shell.checkForUpdate();
    if (offer) expect(deps.showUpdate).toHaveBeenCalledWith(offer);
    else expect(deps.showUpdate).not.toHaveBeenCalled();
  });

  it("shows one dialog however many app-check states arrive, and again once it closed", () => {
    const appCheck = appCheckWith(loaded(false, false));
    const { shell, deps } = shellWith(appCheck);
    const other = shellWith(appCheck);
    shell.onAppCheckState();
    shell.onAppCheckState();
    other.shell.onAppCheckState();
    expect(deps.showUpdate).toHaveBeenCalledTimes(1);
    expect(other.deps.showUpdate).not.toHaveBeenCalled();
    updateDialogClosed();
    shell.onAppCheckState();
    expect(deps.showUpdate).toHaveBeenCalledTimes(2);
  });

  it("does nothing without an app check", () => {
    const { shell, deps } = shellWith(null);
    shell.onAppCheckState();
    expect(deps.showUpdate).not.toHaveBeenCalled();
  });
});

describe("edition change", () => {
  it("replaces the stack once when the edition differs from the layout's own", () => {
    let variant = "default";
    const { shell, deps } = shellWith(appCheckWith(loaded(true, false)), {
      variant: () => variant,
    });
    shell.onAppCheckState();
    expect(deps.replaceWithLayout).not.toHaveBeenCalled();
    variant = "theme_2";
    shell.onAppCheckState();
    shell.onAppCheckState();
    expect(deps.replaceWithLayout).toHaveBeenCalledTimes(1);
  });

  it("waits while a page is open above the layout, and switches once it is the top page again", () => {
    let variant = "default";
    let top = false;
    const { shell, deps } = shellWith(null, { variant: () => variant, isTop: () => top });
    variant = "theme_1";
    shell.onAppCheckState();
    expect(deps.replaceWithLayout).not.toHaveBeenCalled();
    top = true;
    shell.reactToVariantChange();
    expect(deps.replaceWithLayout).toHaveBeenCalledTimes(1);
  });

  it("tries again on a later state when there was no navigator", () => {
    let variant = "default";
    const replaceWithLayout = vi.fn().mockReturnValueOnce(false).mockReturnValue(true);
    const { shell } = shellWith(null, { variant: () => variant, replaceWithLayout });
    variant = "theme_4";
    shell.reactToVariantChange();
    expect(shell.isResetPending).toBe(false);
    shell.reactToVariantChange();
    expect(replaceWithLayout).toHaveBeenCalledTimes(2);
    expect(shell.isResetPending).toBe(true);
  });
});

it("trims the media caches when the app goes to the background only", () => {
  const { shell, deps } = shellWith(null);
  shell.onLifecycle("resumed");
  expect(deps.evictCaches).not.toHaveBeenCalled();
  shell.onLifecycle("paused");
  expect(deps.evictCaches).toHaveBeenCalledTimes(1);
});
