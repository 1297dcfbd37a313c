// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
// The real route table: the tests open the layout page and the pages above it by name.
import "@/app/routes/app_routes.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { DependencyInjectionService } from "@/core/di/dependency_injection_service.ts";
import { di } from "@/core/di/service_locator.ts";
import { attachRootRouter, navigatorObserver } from "@/core/routes/app_navigator.ts";
import { AppRoutes, createTestRouter } from "@/core/routes/app_router.tsx";
import { RouterView } from "@/core/routes/router_view.tsx";
import { reportHomeShown, resetHomeShownForTests } from "@/core/services/home_shown.ts";
import {
  AppCheckKey,
  type AppCheckState,
  ChatListKey,
  type ChatListPort,
  MyDataKey,
  RealtimeBootstrapKey,
  ReelsKey,
} from "@/core/services/layout_ports.ts";
import { MessageOverlayView } from "@/core/widgets/message_overlay_view.tsx";
import { LayoutBloc } from "./layout_bloc.ts";
import LayoutPage from "./layout_page.tsx";
import { layoutTabPages } from "./layout_tabs.ts";

// The reels tab's page plays videos over the reels feature's holders; this test reads only its tab.
vi.mock("@/features/reels", () => ({
  loadReelsScreen: async () => ({ default: () => <div data-testid="page-reels_screen" /> }),
}));

function fakeChats(unread: number, idle = true) {
  const listeners = new Set<() => void>();
  let total = unread;
  const chats: ChatListPort & { setUnread(next: number): void } = {
    isIdle: () => idle,
    requestChats: vi.fn(),
    addListener: vi.fn(),
    unreadTotal: {
      getSnapshot: () => total,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    setUnread(next) {
      total = next;
      for (const listener of listeners) listener();
    },
  };
  return chats;
}

function renderLayout() {
  const router = createTestRouter({ initialEntries: ["/", "/layout_page"], initialIndex: 1 });
  render(
    <>
      <RouterView router={router}>
        <LayoutPage routeName="/layout_page" argument={undefined} className="LayoutPage" />
      </RouterView>
      <MessageOverlayView />
    </>,
  );
  return router;
}

// The tab pages' code loads once for the file, in a hook (whose limit is sized for a busy
// machine): the chats page alone brings in most of the app's modules, over ten seconds on a quiet
// machine and a minute on a loaded one. Each test then waits only for its own renders, whatever
// test runs first.
beforeAll(async () => {
  await Promise.all([
    layoutTabPages.chats.load(),
    layoutTabPages.home.load(),
    layoutTabPages.profile.load(),
  ]);
});

// A layout's start-up goes on after its page is gone (only a sign-out ends it): what it left for
// the browser's next idle moment would start the next test's realtime and ask for its groups.
// Each test's idle work runs in that test or not at all.
let idleWork: Set<ReturnType<typeof setTimeout>>;

beforeEach(async () => {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  idleWork = pending;
  vi.stubGlobal("requestIdleCallback", (work: () => void) => {
    const id = setTimeout(() => {
      pending.delete(id);
      work();
    }, 0);
    pending.add(id);
    return id;
  });
  // The registrations below stand in for the feature groups.
  vi.spyOn(DependencyInjectionService, "ready").mockResolvedValue();
  vi.spyOn(DependencyInjectionService, "readyThrough").mockResolvedValue();
  resetHomeShownForTests();
  await di.reset();
  di.allowReassignment = true;
  di.registerLazySingleton(LayoutBloc, () => new LayoutBloc());
  vi.stubGlobal("requestAnimationFrame", (work: () => void) => setTimeout(work, 0));
  vi.stubGlobal("cancelAnimationFrame", (id: number) => clearTimeout(id));
});

afterEach(async () => {
  // Every layout of the test stops waiting for home (or its time limit) and hands its start-up
  // to the idle moment, which is then dropped.
  reportHomeShown();
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (const id of idleWork) clearTimeout(id);
  vi.restoreAllMocks();
  ConstantsManager.homeScreen = "";
  ConstantsManager.isReelsVisible = false;
  vi.unstubAllGlobals();
  await di.reset();
});

describe("LayoutPage", () => {
  it("opens on Chats for the chat start screen, asking for the list once, building only that tab", async () => {
    ConstantsManager.homeScreen = "chat";
    const chats = fakeChats(0);
    di.registerLazySingleton(ChatListKey, () => chats);
    renderLayout();
    expect(await screen.findByTestId("page-chats_page")).toBeTruthy();
    expect(screen.queryByTestId("page-home_page")).toBeNull();
    expect(screen.getByTestId("nav-item-1").getAttribute("aria-current")).toBe("page");
    expect(chats.requestChats).toHaveBeenCalledTimes(1);
    expect(chats.addListener).toHaveBeenCalledTimes(1);
  });

  it("loads the account at once and starts realtime only once home has drawn its rooms", async () => {
    const myData = { isLoaded: () => false, load: vi.fn(), loadSettings: vi.fn() };
    const realtime = { start: vi.fn(async () => {}) };
    di.registerLazySingleton(MyDataKey, () => myData);
    di.registerLazySingleton(RealtimeBootstrapKey, () => realtime);
    renderLayout();
    expect(await screen.findByTestId("page-home_page")).toBeTruthy();
    await waitFor(() => expect(myData.load).toHaveBeenCalledTimes(1));
    // The account waits for its own rows alone, not for every feature group's code.
    expect(DependencyInjectionService.readyThrough).toHaveBeenCalledWith("profile");
    // Frames pass and the browser idles: realtime has not started before home reports, and
    // nothing has asked for every group.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(realtime.start).not.toHaveBeenCalled();
    expect(DependencyInjectionService.ready).not.toHaveBeenCalled();
    act(() => reportHomeShown());
    await waitFor(() => expect(realtime.start).toHaveBeenCalledTimes(1));
    expect(myData.load).toHaveBeenCalledTimes(1);
  });

  it("follows the unread total of the conversation list on the Chat item", async () => {
    const chats = fakeChats(3);
    di.registerLazySingleton(ChatListKey, () => chats);
    renderLayout();
    expect((await screen.findByTestId("unread-badge")).textContent).toBe("3");
    act(() => chats.setUnread(100));
    expect(screen.getByTestId("unread-badge").textContent).toBe("99+");
    act(() => chats.setUnread(0));
    expect(screen.queryByTestId("unread-badge")).toBeNull();
  });

  it("pauses the reels when Home is tapped on the reels start tab", async () => {
    ConstantsManager.homeScreen = "reels";
    ConstantsManager.isReelsVisible = true;
    const reels = { pauseAll: vi.fn() };
    di.registerLazySingleton(ReelsKey, () => reels);
    renderLayout();
    expect(await screen.findByTestId("page-reels_screen")).toBeTruthy();
    expect(screen.getByTestId("nav-item-0").getAttribute("aria-current")).toBe("page");
    fireEvent.click(screen.getByTestId("nav-item-0"));
    expect(await screen.findByTestId("page-home_page")).toBeTruthy();
    expect(reels.pauseAll).toHaveBeenCalledTimes(1);
  });

  it("goes back to Home instead of leaving, then asks before closing", async () => {
    const router = renderLayout();
    fireEvent.click(await screen.findByTestId("nav-item-2"));
    expect(await screen.findByTestId("page-profile_page")).toBeTruthy();
    await act(() => router.navigate(-1));
    await waitFor(() => expect(screen.getByTestId("page-home_page").hidden).toBe(false));
    expect(router.state.location.pathname).toBe("/layout_page");
    expect(screen.queryByTestId("animated-dialog")).toBeNull();
    await act(() => router.navigate(-1));
    expect(await screen.findByTestId("animated-dialog")).toBeTruthy();
    expect(router.state.location.pathname).toBe("/layout_page");
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByTestId("animated-dialog")).toBeNull());
    expect(router.state.location.pathname).toBe("/layout_page");
    // Confirming lets the back through: the app leaves its main screen.
    await act(() => router.navigate(-1));
    fireEvent.click(await screen.findByRole("button", { name: "Confirm" }));
    await waitFor(() => expect(router.state.location.pathname).toBe("/"));
  });

  it("lets back from a page above it through, and asks only once it is the top page", async () => {
    const router = createTestRouter({ initialEntries: ["/layout_page"] });
    render(<AppRoutes router={router} />);
    await screen.findByTestId("page-home_page");
    // Any page above will do; the Not Found page needs no feature.
    await act(() => router.navigate("/no_such_page"));
    expect(await screen.findByTestId("page-not_found_page")).toBeTruthy();
    await act(() => router.navigate(-1));
    await waitFor(() => expect(router.state.location.pathname).toBe("/layout_page"));
    expect(screen.queryByTestId("page-not_found_page")).toBeNull();
    expect(screen.queryByTestId("animated-dialog")).toBeNull();
  });

  it("opens the new edition's layout as the only page when the app check changes the edition, once the page above is closed", async () => {
    let state: AppCheckState = { requestState: "loading", config: null };
    const listeners = new Set<() => void>();
    di.registerLazySingleton(AppCheckKey, () => ({
      getSnapshot: () => state,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      request: vi.fn(),
    }));
    const router = createTestRouter({ initialEntries: ["/layout_page"] });
    const detach = attachRootRouter(router);
    try {
      render(<AppRoutes router={router} />);
      await screen.findByTestId("page-home_page");
      const oldLayout = router.state.location.key;
      await act(() => router.navigate("/no_such_page"));
      await screen.findByTestId("page-not_found_page");
      // An edition no layout claims shows the default layout again, so the test needs no edition.
      ConstantsManager.appUiVariant = "theme_9";
      state = { requestState: "loaded", config: { isLastVersion: true, isForce: false } };
      act(() => {
        for (const listener of listeners) listener();
      });
      // The page the person opened stays; the switch comes on the way back to the layout.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(router.state.location.pathname).toBe("/no_such_page");
      await act(() => router.navigate(-1));
      await waitFor(() => expect(router.state.location.key).not.toBe(oldLayout));
      expect(router.state.location.pathname).toBe("/layout_page");
      expect(navigatorObserver.names).toEqual(["/layout_page"]);
    } finally {
      detach();
      ConstantsManager.appUiVariant = "default";
    }
  });
});
