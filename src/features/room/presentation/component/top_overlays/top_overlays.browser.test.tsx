import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { EntranceRibbon } from "../../foreground/entrance_ribbon.tsx";
import { ribbonSlideMs } from "../../foreground/entrance_ribbon_text.ts";
import { showEntro } from "../../gifts/controller/gift_controller.ts";
import { SuperBoomController } from "../../super_bomb/super_boom_controller.ts";
import { LuckyGiftWinBloc } from "../games/lucky_gift_win_bloc.ts";
import { LuckyGiftWinOverlay } from "../games/lucky_gift_win_overlay.tsx";
import { SuperBoomVideoOverlay } from "./super_boom_video_overlay.tsx";

afterEach(() => {
  cleanup();
  SuperBoomController.superBoomVideo.value = "";
  SuperBoomController.superBoomVideoType.value = "";
  showEntro.value = null;
});

/** What a person sees at a point: the topmost of the given views drawn there. */
function topAt(x: number, y: number, testIds: readonly string[]): string | null {
  // The overlays let taps through; for the probe each view is hit-testable, so the hit is
  // whatever is drawn on top.
  for (const id of testIds) {
    const view = screen.getByTestId(id);
    view.style.pointerEvents = "auto";
  }
  const hit = document.elementFromPoint(x, y);
  return testIds.find((id) => hit?.closest(`[data-testid="${id}"]`)) ?? null;
}

it("draws the entrant's plate, then the super boom's video, then the lucky win over the gift layers, banners and music bar", () => {
  showEntro.value = { wappelImage: "plates/nile.png", user_name: "Nile" };
  const bloc = new LuckyGiftWinBloc();
  bloc.add(50, "");
  // As the room lays them out: its own overlays first, then the layers the features add (a
  // gift's animation over the whole room, the music bar with its own stacking).
  render(
    <div style={{ position: "fixed", left: 0, top: 0, width: 375, height: 812 }}>
      <EntranceRibbon />
      <SuperBoomVideoOverlay />
      <LuckyGiftWinOverlay bloc={bloc} />
      <div data-testid="gift-layer" style={{ position: "absolute", inset: 0 }} />
      <div data-testid="music-bar" style={{ position: "absolute", inset: 0, zIndex: 30 }} />
    </div>,
  );
  // A full-screen entrance item plays in the gift layers beside the plate: the plate is seen.
  const ribbon = screen.getByTestId("room-entrance-ribbon");
  for (const slide of ribbon.getAnimations()) {
    slide.pause();
    slide.currentTime = ribbonSlideMs / 2;
  }
  const plate = ribbon.getBoundingClientRect();
  const entrance = ["room-entrance-ribbon", "gift-layer", "music-bar"];
  expect(topAt(plate.left + plate.width / 2, plate.top + plate.height / 2, entrance)).toBe(
    "room-entrance-ribbon",
  );

  act(() => {
    SuperBoomController.superBoomVideoType.value = "svga";
    SuperBoomController.superBoomVideo.value = "/boom.svga";
  });
  const views = ["super-boom-video", "lucky-win", "gift-layer", "music-bar", ...entrance];
  expect(topAt(plate.left + plate.width / 2, plate.top + plate.height / 2, views)).toBe(
    "super-boom-video",
  );
  expect(topAt(187, 350, views)).toBe("lucky-win");
});
