// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DependencyInjectionService } from "@/core/di/dependency_injection_service.ts";
import { di } from "@/core/di/service_locator.ts";
import {
  type FakeBannerObservable,
  fakeBannerObservable,
} from "@/core/overlays/banner_observable.fake.ts";
import { BannerSourcesKey, BannerWidgetsKey } from "@/core/overlays/banner_ports.ts";
import type { BannerMap } from "@/core/overlays/banner_rules.ts";
import { isInPip, NavObserver } from "@/core/routes/app_navigator.ts";
import { BannerLayers } from "./banner_layers.tsx";

function GiftBanner({ gift }: { gift: BannerMap }) {
  return <span>gift from {String(gift.s_name)}</span>;
}

function RocketLaunchBanner() {
  return <span>rocket launched</span>;
}

function LuckyBoxBanner({ entry }: { entry: BannerMap }) {
  return <span>box {String(entry.ownerBoxUId)}</span>;
}

/**
 * Replaced before each test, so a test always drives the fake that its own registrations hand out.
 */
let banners: FakeBannerObservable<BannerMap | null>;

beforeEach(async () => {
  // The registrations below stand in for the feature groups.
  vi.spyOn(DependencyInjectionService, "whenReady").mockResolvedValue();
  // Clears whatever was registered earlier, so the keys below start free.
  await di.reset();
  banners = fakeBannerObservable<BannerMap | null>(null);
  // The factory runs only when the key is first looked up, but it closes over the fake made above:
  // a later `banners.set` therefore reaches the mounted component.
  di.registerLazySingleton(BannerSourcesKey, () => ({
    banners,
    luckyBoxes: fakeBannerObservable({
      active: [{ ownerBoxUId: "a" }, { ownerBoxUId: "b" }],
      slots: { a: 0, b: 1 } as Record<string, number>,
    }),
  }));
  di.registerLazySingleton(BannerWidgetsKey, () => ({
    GiftBanner,
    RocketLaunchBanner,
    LuckyBoxBanner,
  }));
});

afterEach(async () => {
  vi.restoreAllMocks();
  // Route and picture-in-picture flag live outside the locator, so its reset leaves them alone and
  // they are put back by hand.
  NavObserver.currentRoute.value = "/";
  isInPip.value = false;
  await di.reset();
});

describe("BannerLayers", () => {
  it("shows the gift banner on the splash route while the other layers stay hidden", async () => {
    NavObserver.currentRoute.value = "/";
    banners.set({ bannerType: "normal", gift: { _seq: 1, s_name: "Mona" } });
    render(<BannerLayers />);
    // Sources and widgets are looked up only once the services count as ready, so the text is
    // awaited and not read straight after the render.
    expect(await screen.findByText("gift from Mona")).toBeTruthy();
    expect(screen.queryByTestId("banner-layer")).toBeNull();
  });

  it("stacks the map banner and the lucky boxes at their slots on other routes", async () => {
    NavObserver.currentRoute.value = "/room_screen";
    render(<BannerLayers />);
    await screen.findByTestId("banner-layer");
    act(() => banners.set({ bannerType: "rocket", _seq: 3 }));
    expect(await screen.findByText("rocket launched")).toBeTruthy();
    // The offset sits on the wrapper around each box, hence the parent element. Slots 0 and 1 come
    // out at 180 and 280 pixels, in the order of the active list.
    const boxes = screen
      .getAllByText(/^box /)
      .map((box) => box.parentElement?.style.insetBlockStart);
    expect(boxes).toEqual(["180px", "280px"]);
    // The route still allows banners here, so the flag alone takes the layer away.
    act(() => {
      isInPip.value = true;
    });
    expect(screen.queryByTestId("banner-layer")).toBeNull();
  });
});
