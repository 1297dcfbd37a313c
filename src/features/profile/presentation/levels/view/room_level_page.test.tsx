// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { right } from "@/core/base/either.ts";
import { di } from "@/core/di/service_locator.ts";
import { RoomLevelBadgesEntity } from "../../../domain/entities/level_badges_entity.ts";
import { LevelBloc } from "../bloc/level_bloc.ts";
import RoomLevelPage from "./room_level_page.tsx";

const reply = <T,>(data: T) => right(new BaseResponse(true, "", undefined, data));

beforeEach(async () => {
  await di.reset();
  const levels = { roomLevel: { currentLevel: 3, nextLevel: 4, progress: 45 } };
  di.registerLazySingleton(
    LevelBloc,
    () =>
      new LevelBloc(
        { call: async () => reply(null) } as never,
        { call: async () => reply(levels) } as never,
        { call: async () => reply(new RoomLevelBadgesEntity([])) } as never,
      ),
  );
});

afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await di.reset();
});

it("the room level bar grows from empty to the progress once it shows", async () => {
  // The next frame is held back, so the bar can be seen before it moves.
  const frames: FrameRequestCallback[] = [];
  vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  render(<RoomLevelPage />);
  await screen.findByText("Room LV 3");
  expect(screen.getByTestId("room-level-bar").style.width).toBe("0%");
  // The frames come until the bar has moved (the bar's own frame is asked for once the page's
  // effects have run, which may be a frame later).
  await waitFor(() => {
    act(() => {
      for (const frame of frames.splice(0)) frame(0);
    });
    expect(screen.getByTestId("room-level-bar").style.width).toBe("45%");
  });
});
