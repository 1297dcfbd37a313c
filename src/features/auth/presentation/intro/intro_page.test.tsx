// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { RequestState } from "@/core/base/request_state.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { DependencyInjectionService } from "@/core/di/dependency_injection_service.ts";
import { di } from "@/core/di/service_locator.ts";
import { MessageOverlayStore } from "@/core/utils/message_overlay_store.ts";
import { MessageOverlayView } from "@/core/widgets/message_overlay_view.tsx";
import { claimUpdateDialog, updateDialogClosed } from "@/core/widgets/update_offer_gate.ts";
import type { SignInWithAppleUC } from "../../domain/use_cases/sign_in_with_apple_uc.ts";
import type { SignInWithGoogleUC } from "../../domain/use_cases/sign_in_with_google_uc.ts";
import type { SignInWithHuaweiUC } from "../../domain/use_cases/sign_in_with_huawei_uc.ts";
import { AuthPlatformBloc } from "../auth_platform/auth_platform_bloc.ts";
import { SignInGoogleEvent } from "../auth_platform/auth_platform_event.ts";
import { ConfigAppBloc } from "../config_app/config_app_bloc.ts";
import IntroPage, { anotherDeviceNoticeDelayMs } from "./intro_page.tsx";

/**
 * Rebuilt before each test and handed out by the container, so a test that emits on it drives the
 * same object the page listens to.
 */
let bloc: AuthPlatformBloc;

/**
 * The overlay view is rendered beside the page because the notice and the update dialog are not
 * part of the page's own tree; without it the text queries could not find them.
 */
function renderIntro(argument?: string) {
  return render(
    <>
      <IntroPage routeName="/intro" argument={argument} className="IntroPage" />
      <MessageOverlayView />
    </>,
  );
}

/**
 * Waits for the code the page loads on demand, then runs the renders it brought. The wait is
 * outside `act`: a test cut off while waiting leaves no act open, which would hold back every
 * render of the tests after it.
 */
async function codeSettled(): Promise<void> {
  // Waits for dynamic imports under way to finish. The empty `act` afterwards applies the state
  // updates they caused.
  await vi.dynamicImportSettled();
  await act(async () => {});
}

// The dialogs' code loads once for the file, in a hook sized for a busy machine (tens of seconds
// there): each test then waits only for its own timers and renders.
beforeAll(async () => {
  // Once these modules are cached, the page's own dynamic imports of them resolve quickly inside
  // each test.
  await Promise.all([
    import("@/core/widgets/animated_dialog.tsx"),
    import("@/core/widgets/show_app_dialog.tsx"),
    import("@/core/widgets/force_update_dialog.tsx"),
  ]);
});

beforeEach(() => {
  // Comes before any render, so the notice's timer is a fake one that the tests advance by hand.
  vi.useFakeTimers();
  // Empty objects are enough for the use cases: the tests emit states directly or replace `add`,
  // so no sign-in runs.
  bloc = new AuthPlatformBloc(
    {} as SignInWithGoogleUC,
    {} as SignInWithAppleUC,
    {} as SignInWithHuaweiUC,
  );
  di.allowReassignment = true;
  // The factory reads the variable when called, so it returns the bloc of the current test.
  di.registerLazySingleton(AuthPlatformBloc, () => bloc);
});
afterEach(async () => {
  vi.useRealTimers();
  // A static value that the Huawei case changes; it is put back so later tests start on Android.
  ConstantsManager.osName = "Android";
  // A dialog whose code was still loading opens now, and goes with the others; so does the
  // update gate a test left taken.
  await vi.dynamicImportSettled();
  // The gate is shared by all tests in the file, so one left taken would stop the next test's
  // update dialog from opening.
  updateDialogClosed();
  // The store is a singleton as well, so its open dialogs are closed one by one until none is left
  // to be counted by the next test.
  while (MessageOverlayStore.instance.getSnapshot().dialogs.length > 0) {
    MessageOverlayStore.instance.closeTopDialog();
  }
  await di.reset();
});

describe("IntroPage", () => {
  // Only a non-empty argument asks for the notice: undefined and "" must both stay silent after
  // the full delay.
  it.each([
    ["no notice", undefined, false],
    ["an empty notice", "", false],
    ["a notice of the server", "Logged in elsewhere", true],
  ])(
    "with %s shows the other-device dialog only after the delay when asked",
    async (_, notice, shown) => {
      renderIntro(notice);
      // The dialog's code is in long before the delay is over.
      await codeSettled();
      // Stops one millisecond short of the delay, where nothing may show yet even though the code
      // is loaded. The single millisecond added below then has to bring the dialog up.
      act(() => vi.advanceTimersByTime(anotherDeviceNoticeDelayMs - 1));
      await codeSettled();
      expect(screen.queryByText("Signed in from another device")).toBeNull();
      act(() => vi.advanceTimersByTime(1));
      await codeSettled();
      expect(screen.queryByText("Signed in from another device") !== null).toBe(shown);
      // The argument only triggers the notice; its text must not appear on screen.
      expect(screen.queryByText("Logged in elsewhere")).toBeNull();
    },
  );

  it.each([
    ["Android", false],
    ["Huawei", true],
  ])("on %s shows the Huawei button: %s", (platform, shown) => {
    // Set before rendering, so the page's first render already sees the platform under test.
    ConstantsManager.osName = platform;
    renderIntro();
    expect(screen.getByTestId("intro-phone")).toBeTruthy();
    expect(screen.getByTestId("intro-google")).toBeTruthy();
    expect(screen.queryByTestId("intro-huawei") !== null).toBe(shown);
  });

  it("a Google sign-in in progress shows progress on the Google button only", () => {
    renderIntro();
    // Emitting the state directly puts the page into the loading phase without starting a sign-in.
    act(() => bloc.emit(bloc.state.copyWith({ requestStateGoogle: RequestState.loading })));
    expect(screen.getByTestId("intro-google").getAttribute("aria-busy")).toBe("true");
    expect(screen.getByTestId("intro-phone").getAttribute("aria-busy")).toBe("false");
    expect(screen.getByTestId("intro-phone").textContent).toContain("Sign in with Phone");
  });

  // The last column is the dialog expected: null for none, true for one the user may dismiss,
  // false for a forced one. The second forced case differs only in ending as "loaded" instead of
  // "empty", since both count as an answer.
  it.each([
    ["the latest version", RequestState.empty, { isLastVersion: true, isForce: false }, null],
    ["an optional update", RequestState.empty, { isLastVersion: false, isForce: false }, true],
    ["a forced update", RequestState.empty, { isLastVersion: false, isForce: true }, false],
    [
      "a forced update, signed in",
      RequestState.loaded,
      { isLastVersion: false, isForce: true },
      false,
    ],
  ])(
    "opened on an app check answering %s, shows the update dialog as needed, once",
    async (_, requestState, config, dismissible) => {
      // Collects what the page subscribes, so the test can announce a state whenever it likes. The
      // fake keeps no state logic; the page reads `state` at the moment it is called.
      const listeners: Array<() => void> = [];
      const appCheck = {
        state: { requestState, config },
        subscribe: (listener: () => void) => {
          listeners.push(listener);
          return () => {};
        },
      };
      di.registerLazySingleton(ConfigAppBloc, () => appCheck as unknown as ConfigAppBloc);
      renderIntro();
      await codeSettled();
      // Runs the short timers and promise steps that remain between the loaded code and the open
      // dialog.
      await act(() => vi.advanceTimersByTimeAsync(1));
      const dialogs = () => MessageOverlayStore.instance.getSnapshot().dialogs;
      expect(dialogs().map((d) => d.dismissible)).toEqual(
        dismissible === null ? [] : [dismissible],
      );
      // The same answer heard again adds no dialog.
      for (const listener of listeners) act(() => listener());
      // Gives a wrongly started second dialog time to open, so the count below would catch it.
      await codeSettled();
      expect(dialogs()).toHaveLength(dismissible === null ? 0 : 1);
    },
  );

  it("does not offer again the answer a main layout offered before a sign-out; a new answer it does", async () => {
    const listeners: Array<() => void> = [];
    const appCheck = {
      state: {
        requestState: RequestState.empty,
        config: { isLastVersion: false, isForce: false } as object,
      },
      subscribe: (listener: () => void) => {
        listeners.push(listener);
        return () => {};
      },
    };
    di.registerLazySingleton(ConfigAppBloc, () => appCheck as unknown as ConfigAppBloc);
    // Stands in for a main layout: it claims the gate for this very config object and then
    // releases it. The gate is free when the intro opens, so only the remembered answer can hold
    // the dialog back.
    expect(claimUpdateDialog(appCheck.state.config)).toBe(true);
    updateDialogClosed();
    renderIntro();
    await codeSettled();
    const dialogs = () => MessageOverlayStore.instance.getSnapshot().dialogs;
    expect(dialogs()).toEqual([]);
    // The content is equal but the object is new, and that is enough to count as a new answer.
    appCheck.state = { ...appCheck.state, config: { isLastVersion: false, isForce: false } };
    for (const listener of listeners) act(() => listener());
    await codeSettled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(dialogs()).toHaveLength(1);
  });
});

describe("IntroPage's update offer", () => {
  it("opens one dialog for many app-check states, none while a layout's is up, and offers again after", async () => {
    const listeners: Array<() => void> = [];
    const appCheck = {
      state: {
        requestState: RequestState.loaded,
        config: { isLastVersion: false, isForce: false },
      },
      subscribe: (listener: () => void) => {
        listeners.push(listener);
        return () => {};
      },
    };
    di.registerLazySingleton(ConfigAppBloc, () => appCheck as unknown as ConfigAppBloc);
    const dialogs = () => MessageOverlayStore.instance.getSnapshot().dialogs.length;
    // A main layout's update dialog is on screen: the intro adds none.
    expect(claimUpdateDialog()).toBe(true);
    renderIntro();
    await codeSettled();
    expect(dialogs()).toBe(0);
    updateDialogClosed();
    // The first announcement claims the gate and starts loading the dialog; the second arrives
    // while the gate is held and must add nothing.
    for (const listener of listeners) act(() => listener());
    for (const listener of listeners) act(() => listener());
    // The dialog opens once its code is in and the promises after it have run.
    const opened = async () => {
      await codeSettled();
      await act(() => vi.advanceTimersByTimeAsync(1));
    };
    await opened();
    expect(dialogs()).toBe(1);
    // Closing the dialog lets the page's promise chain finish, and its last step releases the
    // gate. The wait that follows gives that step time to run before the next answer arrives.
    await act(async () => MessageOverlayStore.instance.closeTopDialog());
    await opened();
    // The next check's answer is offered again.
    appCheck.state = { ...appCheck.state, config: { isLastVersion: false, isForce: false } };
    for (const listener of listeners) act(() => listener());
    await opened();
    expect(dialogs()).toBe(1);
  });
});

describe("IntroPage before the sign-in code has loaded", () => {
  /** The account group's registration, ended by hand; `all` ends the app's whole registration. */
  function pendingRegistration() {
    // Holds the resolvers of all waits in progress, so the test decides when registration is over.
    const waiting: Array<() => void> = [];
    // Registers the bloc before resolving, so code resumed by the wait finds it in the container.
    // `splice(0)` empties the list while handing it over, so each resolver is called once.
    const registered = () => {
      di.registerLazySingleton(AuthPlatformBloc, () => bloc);
      for (const resolve of waiting.splice(0)) resolve();
    };
    const wait = () => new Promise<void>((resolve) => waiting.push(resolve));
    // This spy and the one for `whenReady` use the same queue, so one call to `registered` ends
    // both kinds of wait.
    const readyThrough = vi
      .spyOn(DependencyInjectionService, "readyThrough")
      .mockImplementation(wait);
    const whenReady = vi.spyOn(DependencyInjectionService, "whenReady").mockImplementation(wait);
    return {
      registered,
      readyThrough,
      // The spies sit on a shared class, so callers run this in a `finally` block to undo them
      // even when an assertion fails.
      restore: () => {
        readyThrough.mockRestore();
        whenReady.mockRestore();
      },
    };
  }

  it("shows at once and runs a tap made meanwhile once the sign-in code is in", async () => {
    // Removes the registration made in `beforeEach`, so the page opens without a bloc to find.
    await di.reset();
    const registration = pendingRegistration();
    // Records the event without running it, as the bloc's use cases are empty objects.
    const add = vi.spyOn(bloc, "add").mockResolvedValue();
    try {
      renderIntro();
      expect(screen.getByTestId("page-intro")).toBeTruthy();
      // Nothing is loaded for the page itself: the app registers the groups after it.
      expect(registration.readyThrough).not.toHaveBeenCalled();
      screen.getByTestId("intro-google").click();
      expect(registration.readyThrough).toHaveBeenCalledWith("auth", "whole");
      // The tap has asked for the account group but has to wait; sending anything now would mean
      // it did not.
      expect(add).not.toHaveBeenCalled();
      // The async `act` lets the resumed tap run to its end, after which exactly one Google event
      // must have been sent.
      await act(async () => registration.registered());
      expect(add).toHaveBeenCalledTimes(1);
      expect(add.mock.calls[0]?.[0]).toBeInstanceOf(SignInGoogleEvent);
    } finally {
      registration.restore();
    }
  });

  it("binds the holder once the app has registered its groups", async () => {
    await di.reset();
    const registration = pendingRegistration();
    try {
      renderIntro();
      await act(async () => registration.registered());
      // Emitted only after registration, so the busy button shows that the page subscribed to a
      // bloc missing at its first render.
      act(() => bloc.emit(bloc.state.copyWith({ requestStateGoogle: RequestState.loading })));
      expect(screen.getByTestId("intro-google").getAttribute("aria-busy")).toBe("true");
      // With no tap made, the page must settle for the app's own registration and not request the
      // group itself.
      expect(registration.readyThrough).not.toHaveBeenCalled();
    } finally {
      registration.restore();
    }
  });
});
