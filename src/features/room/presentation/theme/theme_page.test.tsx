// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { left, right } from "@/core/base/either.ts";
import { di } from "@/core/di/service_locator.ts";
import { InternalServerError } from "@/core/network/network_exceptions.ts";
import { MessageOverlayStore } from "@/core/utils/message_overlay_store.ts";
import { BackGroundEntity } from "../../domain/entities/background_entity.ts";
import { EnterRoomEntity } from "../../domain/entities/enter_room_entity.ts";
import { RoomData } from "../manager/room_manager/room_data.ts";
import { ThemeBloc } from "./theme_bloc.ts";
import { ThemePage } from "./theme_page.tsx";

const bg = new BackGroundEntity({ id: 4, image: "http://127.0.0.1/own4.svg" });

// The held room, the spies and the container are shared by the whole file, so they are put back
// here; a ThemeBloc left registered would carry one test's lists and states into the next.
afterEach(async () => {
  cleanup();
  RoomData.instance.room = null;
  vi.restoreAllMocks();
  await di.reset();
});

describe("the theme page's own row", () => {
  it.each([
    ["lists the own backgrounds and then the upload tile", true],
    ["shows no upload tile when the own list failed", false],
  ])("%s", async (_name, loads) => {
    di.registerLazySingleton(
      ThemeBloc,
      () =>
        new ThemeBloc({
          store: async () => right([]),
          // A failed own list leaves myList empty and sets myState to error, so both the tile for
          // background 4 and the upload tile are missing in the second case.
          mine: async () => (loads ? right([bg]) : left(new InternalServerError("Server error"))),
          settings: async () => right(null),
          request: async () => right(""),
          updateRoom: { update: async () => right({ background: "" }) },
        }),
    );
    render(<ThemePage ownerId="1001" onClose={() => undefined} />);
    const row = screen.getByTestId("theme-row-me");
    // The bloc awaits the store before it asks for the own list, so myState settles some time
    // after the first render and has to be polled.
    await expect.poll(() => di.get(ThemeBloc).state.myState).toBe(loads ? "loaded" : "error");
    expect(row.querySelector('[data-testid="theme-upload"]') !== null).toBe(loads);
    expect(row.querySelector('[data-testid="theme-me-4"]') !== null).toBe(loads);
  });
});

describe("requesting a custom background", () => {
  it.each([
    ["a png under 2 MB shows the loading toast while it is sent", "a.png", 3, true],
    ["a refused file shows no loading toast", "a.gif", 3, false],
  ])("%s", async (_name, fileName, size, loading) => {
    // Starts as a no-op because a refused file never reaches request, and release() is still
    // called at the end of that case.
    let release: () => void = () => undefined;
    di.registerLazySingleton(
      ThemeBloc,
      () =>
        new ThemeBloc({
          store: async () => right([]),
          mine: async () => right([]),
          settings: async () => right(null),
          request: () =>
            new Promise((resolve) => {
              release = () => resolve(right("sent"));
            }),
          updateRoom: { update: async () => right({ background: "" }) },
        }),
    );
    const toast = vi.spyOn(MessageOverlayStore.instance, "showToast").mockReturnValue(0);
    render(<ThemePage ownerId="1001" onClose={() => undefined} />);
    // The type says png in both cases, so a.gif is refused for its name; three bytes are far below
    // the size limit.
    const file = new File([new Uint8Array(size)], fileName, { type: "image/png" });
    fireEvent.change(screen.getByTestId("theme-upload-input"), { target: { files: [file] } });
    // Read without waiting: requestCustom raises its in-flight flag before its first await, so the
    // loading toast is already there when the change event returns.
    expect(toast.mock.calls.some(([o]) => o.isLoading === true)).toBe(loading);
    release();
  });
});

describe("applying a background", () => {
  it.each([
    ["an applied store background closes the page with Done", true, "Done", false],
    ["a refused edit closes the page too and tells the failure", false, "Server error", true],
  ])("%s", async (_name, edits, message, isError) => {
    const store = new BackGroundEntity({ id: 7, image: "http://127.0.0.1/store7.svg" });
    di.registerLazySingleton(
      ThemeBloc,
      () =>
        new ThemeBloc({
          store: async () => right([store]),
          mine: async () => right([]),
          settings: async () => right(null),
          request: async () => right(""),
          updateRoom: {
            update: async () =>
              edits ? right({ background: "" }) : left(new InternalServerError("Server error")),
          },
        }),
    );
    // A tap on a tile does nothing while no room is held, so the edit needs this one.
    RoomData.instance.room = new EnterRoomEntity({ id: 55, ownerId: 1001, mode: "1" });
    const toast = vi.spyOn(MessageOverlayStore.instance, "showToast").mockReturnValue(0);
    const onClose = vi.fn();
    render(<ThemePage ownerId="1001" onClose={onClose} />);
    // The store tile appears after the list has loaded, hence the waiting query.
    fireEvent.click(await screen.findByTestId("theme-store-7"));
    await expect.poll(() => onClose.mock.calls.length).toBe(1);
    // The success toast passes no isError at all; comparing with true turns that into false, so
    // both cases can be matched as pairs.
    expect(toast.mock.calls.map(([o]) => [o.message, o.isError === true])).toContainEqual([
      message,
      isError,
    ]);
  });
});
