// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import type { NOXRoomController } from "nox_audio_room_kit";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Cubit } from "@/core/base/cubit.ts";
import { di } from "@/core/di/service_locator.ts";
import { ModeBackground } from "../../room_screen/room_host_views.tsx";
import { YoutubeBloc } from "../bloc/youtube_bloc.ts";
import { CinemaModeLayout } from "./cinema_mode_layout.tsx";

/**
 * Stays in the initial state and has no player, so the layout can be rendered without loading one.
 */
class WaitingBloc extends Cubit<{ kind: string; video: number }> {
  readonly controller = null;
  constructor() {
    super({ kind: "initial", video: 0 });
  }
}

afterEach(async () => {
  cleanup();
  // Each test of the seats registers its own bloc, so the locator is emptied in between.
  await di.reset();
});

describe("the cinema's seats", () => {
  beforeEach(() => {
    // Registered under the real class, since that is the key the bloc is looked up by; the cast is
    // needed because the substitute has only a state and a null controller.
    di.registerLazySingleton(YoutubeBloc, () => new WaitingBloc() as unknown as YoutubeBloc);
  });

  it.each([
    [false, false],
    [true, true],
  ])("sit on the cinema seat picture (right to left %s: mirrored %s)", (rtl, mirrored) => {
    render(
      <CinemaModeLayout seatSize={60} rtl={rtl} makeSeat={(i) => <span>{`seat ${i}`}</span>} />,
    );
    // Seat 0 opens the first row and seat 7 closes the second; index 8 must be absent below, as
    // two rows of four end at 7.
    for (const index of [0, 7]) {
      const cell = screen.getByTestId(`cinema-seat-${index}`);
      const picture = cell.querySelector("img");
      expect(picture?.getAttribute("src")).toContain("movie_seat");
      // This holds only while the class name produced for the CSS module still contains the word
      // from `seatBgMirrored`.
      expect(picture?.className.includes("Mirrored")).toBe(mirrored);
      expect(cell.textContent).toBe(`seat ${index}`);
    }
    expect(screen.queryByTestId("cinema-seat-8")).toBeNull();
  });
});

describe("the room picture of a seat mode", () => {
  // Offers just the mode id and a subscription that never fires, so the mode stays fixed for the
  // whole render.
  const controllerIn = (id: string) =>
    ({ currentMode: { value: { id }, subscribe: () => () => {} } }) as unknown as NOXRoomController;

  it("is the cinema's in the cinema mode, and none of its own in the others", () => {
    const { unmount } = render(<ModeBackground controller={controllerIn("5")} />);
    expect(screen.getByTestId("mode-background").style.backgroundImage).toContain(
      "cinema_background",
    );
    // The first render is removed, otherwise its background would still be found by the query for
    // mode "3".
    unmount();
    render(<ModeBackground controller={controllerIn("3")} />);
    expect(screen.queryByTestId("mode-background")).toBeNull();
  });
});
