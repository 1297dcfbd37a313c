// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { di } from "@/core/di/service_locator.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { RoomData } from "../../manager/room_manager/room_data.ts";
import { FakeMusicPlayer } from "../bloc/fake_music_player.ts";
import {
  AddMusicRoomToCacheEvent,
  MusicRoomBloc,
  MusicRoomUpdatePositionEvent,
} from "../bloc/music_room_bloc.ts";
import { MusicPlayerSheet, shownSong } from "./music_player_sheet.tsx";

describe("the song the player sheet names", () => {
  // Three entries make 2 the highest valid index, so 7 comes down to it and -2 comes up to 0.
  const list = ["Desert Wind", "Night Drive", "Blue Sea"];
  it.each([
    ["the current one", 1, "Night Drive"],
    ["the last one for an index past the list (a stale stored index)", 7, "Blue Sea"],
    ["the first one for an index below it", -2, "Desert Wind"],
  ])("%s", (_name, index, song) => {
    expect(shownSong(list, index)).toBe(song);
  });

  it("none for an empty playlist, so the sheet shows nothing", () => {
    expect(shownSong([], 0)).toBeNull();
  });
});

describe("the DJ's player sheet", () => {
  afterEach(async () => {
    // The sheet is unmounted before the room and account data it reads are cleared. Both are
    // shared objects that would otherwise carry the DJ into the next test.
    cleanup();
    RoomData.instance.djIdentity = null;
    CurrentAccount.setProvider(() => null);
    await di.reset();
  });

  // Renders the sheet for a DJ with two songs and returns the fake player, whose `calls` records
  // the commands it receives. Storage finds nothing and drops writes, so the playlist comes from
  // the add events alone.
  async function openAsDj() {
    const player = new FakeMusicPlayer();
    const bloc = new MusicRoomBloc({
      player,
      box: { get: () => undefined, put: async () => undefined },
      dj: {
        // The bloc reads and writes the DJ through the room data, the same place the sheet takes
        // its rights from, so the two cannot disagree.
        get: () => RoomData.instance.djIdentity,
        set: (id) => {
          RoomData.instance.djIdentity = id;
        },
      },
      myId: () => "7",
      announce: () => undefined,
    });
    di.registerLazySingleton(MusicRoomBloc, () => bloc);
    // The numeric id 7 becomes the string "7" in the access check and has to equal the DJ
    // identity, or the controls would be disabled.
    CurrentAccount.setProvider(() => ({ id: 7 }));
    RoomData.instance.djIdentity = "7";
    // Each add is awaited so that the playlist is filled before rendering; with an empty one the
    // sheet draws nothing.
    for (const id of [1, 2]) {
      await bloc.add(
        new AddMusicRoomToCacheEvent({
          id,
          uri: `/songs/${id}.mp3`,
          title: `Song ${id}`,
          artist: null,
          duration: 1000,
        }),
      );
    }
    render(<MusicPlayerSheet onClose={() => undefined} onSongs={() => undefined} />);
    return player;
  }

  it.each([["Next"], ["Previous"]])(
    "%s pauses the song before the next one starts",
    async (label) => {
      const player = await openAsDj();
      fireEvent.click(screen.getByRole("button", { name: label }));
      // Checked without waiting: the sheet pauses the player itself within the click, before it
      // sends the skip event.
      expect(player.calls[0]).toBe("pause");
      expect(player.calls[1]).toBe("stop");
    },
  );

  it("seeks at every move of the position slider, in whole seconds", async () => {
    const player = await openAsDj();
    // The slider's maximum is at least the current position, so moving that to 90,000 ms puts both
    // dragged values within range.
    await act(() => di.get(MusicRoomBloc).add(new MusicRoomUpdatePositionEvent(90_000)));
    const slider = screen.getByTestId("music-seek");
    fireEvent.input(slider, { target: { value: "40500" } });
    fireEvent.input(slider, { target: { value: "41700" } });
    // 40,500 ms is cut to 40,000 and 41,700 to 41,000, and neither move may be merged into the
    // other.
    await vi.waitFor(() =>
      expect(player.calls.filter((c) => c.startsWith("seek"))).toEqual([
        "seek 40000",
        "seek 41000",
      ]),
    );
  });

  it("shows repeat white while off and in the accent colour while on", async () => {
    await openAsDj();
    const repeat = screen.getByTestId("music-repeat");
    // DOM implementations may report the same white as hex or as rgb, so both forms pass.
    expect(repeat.style.color).toMatch(/^(#ffffff|rgb\(255, 255, 255\))$/);
    fireEvent.click(repeat);
    await expect.poll(() => repeat.getAttribute("aria-pressed")).toBe("true");
    // An empty inline colour means the white override is gone and the stylesheet decides the
    // colour.
    expect(repeat.style.color).toBe("");
  });
});
