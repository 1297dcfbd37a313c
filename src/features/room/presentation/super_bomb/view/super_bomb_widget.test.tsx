// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { right } from "@/core/base/either.ts";
import { di } from "@/core/di/service_locator.ts";
import { RoomBoomThemeModel } from "../../../data/models/super_bomb_model.ts";
import { GetRoomBoomThemesEvent, GetSuperBombsThemeBloc } from "../get_super_bombs_theme_bloc.ts";
import { SuperBoomController } from "../super_boom_controller.ts";
import { SuperBombWidget } from "./super_bomb_widget.tsx";

/**
 * Each level's picture carries its number in the file name, so the src alone tells which level the
 * badge is drawing.
 */
const theme = RoomBoomThemeModel.fromJson({
  levels: [1, 2, 3].map((level) => ({
    level,
    background: { type: "png", url: "" },
    boom: { type: "png", url: `https://cdn.example/boom${level}.png` },
  })),
  progress_animations: [],
});

beforeEach(async () => {
  // A real theme bloc over canned answers: nothing is kept from before, and the themes call
  // returns the fixture. Loading is awaited here, so the art is there on the first render.
  const bloc = new GetSuperBombsThemeBloc({
    themes: async () => right(new BaseResponse(true, "", undefined, theme)),
    readKept: async () => null,
    keep: async () => {},
    storageBase: () => "http://127.0.0.1:8787/storage",
  });
  await bloc.add(new GetRoomBoomThemesEvent());
  await di.reset();
  di.registerLazySingleton(GetSuperBombsThemeBloc, () => bloc);
});

// The widget is unmounted before the controller is reset, so the reset's changes do not reach a
// mounted badge.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  SuperBoomController.reset();
  await di.reset();
});

const art = (node: HTMLElement) => node.querySelector("img")?.getAttribute("src");

it("keeps the running level's art while the next level is on its way, then shows it", () => {
  vi.useFakeTimers();
  const view = render(<SuperBombWidget roomId="101" />);
  const entry = view.getByTestId("super-bomb-entry");
  // The room starts at level 0, which the badge raises to 1.
  expect(art(entry)).toBe("https://cdn.example/boom1.png");
  // The notifiers change outside React's own events, so act is needed to have the re-render done
  // before the next check.
  act(() => SuperBoomController.boomStarted(2));
  expect(art(entry)).toBe("https://cdn.example/boom1.png");
  act(() => vi.advanceTimersByTime(500));
  expect(art(entry)).toBe("https://cdn.example/boom2.png");
  // The next boom: the badge stays, at level 2, until level 3 comes.
  act(() => SuperBoomController.boomStarted(3));
  // The very same element must remain: a remount would lose the ref that remembers level 2, and
  // the badge would fall back to level 1.
  expect(view.getByTestId("super-bomb-entry")).toBe(entry);
  expect(art(entry)).toBe("https://cdn.example/boom2.png");
  act(() => vi.advanceTimersByTime(499));
  expect(art(entry)).toBe("https://cdn.example/boom2.png");
  act(() => vi.advanceTimersByTime(1));
  expect(art(entry)).toBe("https://cdn.example/boom3.png");
});
