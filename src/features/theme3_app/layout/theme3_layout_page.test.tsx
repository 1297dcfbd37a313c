// @vitest-environment happy-dom
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { DependencyInjectionService } from "@/core/di/dependency_injection_service.ts";
import { di } from "@/core/di/service_locator.ts";
import { createTestRouter } from "@/core/routes/app_router.tsx";
import { RouterView } from "@/core/routes/router_view.tsx";
import {
  MyStoreKey,
  OwnBadgesKey,
  ReelsKey,
  reelsUploadRequest,
  SettingsKey,
} from "@/core/services/layout_ports.ts";
import { MessageOverlayView } from "@/core/widgets/message_overlay_view.tsx";
import { LayoutBloc } from "@/features/layout";
import Theme3LayoutPage from "./theme3_layout_page.tsx";

// The tab pages stand in by their names: this test reads only the layout's own work.
vi.mock("@/features/reels", () => ({
  loadReelsScreen: async () => ({ default: () => <div data-testid="page-reels_screen" /> }),
}));
vi.mock("@/features/moment", () => ({
  loadMomentPage: async () => ({ default: () => <div data-testid="page-moment_page" /> }),
}));
vi.mock("../home/theme3_home_page.tsx", () => ({
  default: () => <div data-testid="page-theme3_home_page" />,
}));
vi.mock("../profile/theme3_profile_page.tsx", () => ({
  default: () => <div data-testid="page-theme3_profile_page" />,
}));
vi.mock("@/features/groups", () => ({
  loadChatsPage: async () => ({ default: () => <div data-testid="page-chats_page" /> }),
}));

/**
 * The history starts on its second entry, with "/" beneath the layout, so that a back has
 * somewhere to go.
 */
function renderLayout() {
  const router = createTestRouter({ initialEntries: ["/", "/layout_page"], initialIndex: 1 });
  render(
    <>
      <RouterView router={router}>
        <Theme3LayoutPage
          routeName="/layout_page"
          argument={undefined}
          className="Theme3LayoutPage"
        />
      </RouterView>
      <MessageOverlayView />
    </>,
  );
  return router;
}

const tab = (key: string) => screen.getByTestId(`theme3-tab-${key}`);

beforeEach(async () => {
  // Resolves at once, so a wait on the app's registrations ends without running them.
  vi.spyOn(DependencyInjectionService, "ready").mockResolvedValue();
  // The container is emptied before LayoutBloc is registered; the other order would drop the
  // registration. Each test then adds just the ports it needs.
  await di.reset();
  di.allowReassignment = true;
  di.registerLazySingleton(LayoutBloc, () => new LayoutBloc());
  // Frame work runs on a zero-delay timer, and cancelling clears that same timer by the id
  // returned here.
  vi.stubGlobal("requestAnimationFrame", (work: () => void) => setTimeout(work, 0));
  vi.stubGlobal("cancelAnimationFrame", (id: number) => clearTimeout(id));
  // Set before any render, because the layout reads the flags as it builds. With both on, the bar
  // holds five tabs.
  ConstantsManager.isShowMoment = true;
  ConstantsManager.isReelsVisible = true;
});

// The flags are static and outlive a test, so they are put back to false by hand; restoring mocks
// doesn't touch them.
afterEach(async () => {
  vi.restoreAllMocks();
  ConstantsManager.isShowMoment = false;
  ConstantsManager.isReelsVisible = false;
  ConstantsManager.isReelsTabActive = false;
  vi.unstubAllGlobals();
  await di.reset();
});

describe("Theme3LayoutPage and the reels", { timeout: 30_000 }, () => {
  it("pauses the reels once on leaving them, never while staying, and asks for an upload there", async () => {
    const reels = { pauseAll: vi.fn() };
    di.registerLazySingleton(ReelsKey, () => reels);
    const bloc = di.get(LayoutBloc);
    renderLayout();
    expect(await screen.findByTestId("page-theme3_home_page")).toBeTruthy();

    fireEvent.click(tab("reels"));
    expect(await screen.findByTestId("page-reels_screen")).toBeTruthy();
    // The reels screen plays on the app's reels tab, which the layout reports.
    await waitFor(() => expect(bloc.state.index).toBe(1));
    // The index reported above is the tab's mainTab, not its place: reels stands at position 2 in
    // the array but reports 1.
    expect(ConstantsManager.isReelsTabActive).toBe(true);

    // On the reels the raised button asks for an upload and stays.
    const uploads = reelsUploadRequest.value;
    // The counter is module state that earlier work may have raised, so its value is read first
    // and the tap is checked as one more than that.
    fireEvent.click(tab("reels"));
    expect(reelsUploadRequest.value).toBe(uploads + 1);
    expect(tab("reels").getAttribute("aria-current")).toBe("page");
    expect(reels.pauseAll).not.toHaveBeenCalled();

    fireEvent.click(tab("chats"));
    expect(await screen.findByTestId("page-chats_page")).toBeTruthy();
    // Leaving reels is the one step so far that pauses; the repeated tap above left the count at
    // 0.
    expect(reels.pauseAll).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(bloc.state.index).toBe(2));
    expect(ConstantsManager.isReelsTabActive).toBe(false);

    fireEvent.click(tab("moments"));
    expect(await screen.findByTestId("page-moment_page")).toBeTruthy();
    // Chats to moments doesn't involve reels, so the count stays at 1.
    expect(reels.pauseAll).toHaveBeenCalledTimes(1);
  });

  it("the profile tab's first visit asks for the own badges, and the wallet and settings not yet loaded", async () => {
    const badges = { request: vi.fn() };
    // The store reports not loaded and the settings report loaded, so one visit covers both cases:
    // load is expected on the first and not on the second.
    const store = { isLoaded: () => false, load: vi.fn() };
    const settings = { isLoaded: () => true, load: vi.fn() };
    di.registerLazySingleton(OwnBadgesKey, () => badges);
    di.registerLazySingleton(MyStoreKey, () => store);
    di.registerLazySingleton(SettingsKey, () => settings);
    renderLayout();
    fireEvent.click(await screen.findByTestId("theme3-tab-profile"));
    expect(await screen.findByTestId("page-theme3_profile_page")).toBeTruthy();
    // Waited for, since the page can appear before its first-visit requests are made.
    await waitFor(() => expect(badges.request).toHaveBeenCalledTimes(1));
    expect(store.load).toHaveBeenCalledTimes(1);
    expect(settings.load).not.toHaveBeenCalled();
    // A second visit loads nothing.
    fireEvent.click(tab("home"));
    fireEvent.click(tab("profile"));
    // A call that must not happen can't be waited for, so the test allows 20 ms, time enough for
    // the zero-delay frame timers, and then checks that the count is still 1.
    await new Promise((done) => setTimeout(done, 20));
    expect(badges.request).toHaveBeenCalledTimes(1);
  });

  it("a back on the reels pauses them once and goes home without asking", async () => {
    const reels = { pauseAll: vi.fn() };
    di.registerLazySingleton(ReelsKey, () => reels);
    const router = renderLayout();
    fireEvent.click(await screen.findByTestId("theme3-tab-reels"));
    expect(await screen.findByTestId("page-reels_screen")).toBeTruthy();
    // Steps from "/layout_page" towards "/". The layout has to answer this by showing home, so the
    // check below looks at the home tab's mark and not at the route.
    await router.navigate(-1);
    await waitFor(() => expect(tab("home").getAttribute("aria-current")).toBe("page"));
    expect(reels.pauseAll).toHaveBeenCalledTimes(1);
    // The query form returns null when nothing matches, where getByTestId would throw.
    expect(screen.queryByTestId("animated-dialog")).toBeNull();
    expect(ConstantsManager.isReelsTabActive).toBe(false);
  });
});
