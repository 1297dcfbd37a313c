// @vitest-environment happy-dom
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { di } from "@/core/di/service_locator.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { MessageOverlayStore } from "@/core/utils/message_overlay_store.ts";
import { FakeMusicPlayer } from "../bloc/fake_music_player.ts";
import { cacheMusicKey, MusicRoomBloc } from "../bloc/music_room_bloc.ts";
import { openMusicFromTools } from "./music_layer.tsx";

/**
 * Registers a bloc whose storage reads from the given map, so each case decides what playlist is
 * found; writes are dropped.
 */
function musicWith(stored: Map<string, unknown>) {
  di.registerLazySingleton(
    MusicRoomBloc,
    () =>
      new MusicRoomBloc({
        player: new FakeMusicPlayer(),
        box: { get: (k) => stored.get(k), put: async () => undefined },
        dj: { get: () => null, set: () => undefined },
        myId: () => "7",
        announce: () => undefined,
      }),
  );
}

/**
 * The playlist is stored as JSON text under one key, so the test supplies a string rather than an
 * array of songs.
 */
const storedSong = JSON.stringify([
  { name: "Desert Wind", artist: "", uri: "/songs/1.mp3", id: 1, duration: 1000 },
]);

describe("the music tool of the room's tools", () => {
  afterEach(async () => {
    // The spies sit on shared objects and the bloc in a shared locator, so both are undone before
    // the next case registers its own.
    vi.restoreAllMocks();
    await di.reset();
  });

  it.each([
    ["in a voice room opens the server songs", true, new Map(), "/music_server_page"],
    ["elsewhere with no stored playlist opens the playlist page", false, new Map(), "/music_page"],
    [
      "elsewhere with a stored playlist opens the player",
      false,
      new Map([[cacheMusicKey, storedSong]]),
      "MusicPlayerSheet",
    ],
  ])("%s", async (_name, inAudioRoom, stored, opened) => {
    musicWith(stored);
    const dialog = vi
      .spyOn(MessageOverlayStore.instance, "showDialog")
      .mockReturnValue({ close: () => undefined, closed: Promise.resolve() } as never);
    const push = vi.spyOn(AppNavigation, "pushNamed").mockReturnValue(undefined as never);
    openMusicFromTools(inAudioRoom);
    // Outside a voice room the page or sheet opens only after the playlist has loaded, hence the
    // wait. The sum must be exactly 1, so opening both would fail too.
    await vi.waitFor(() => expect(dialog.mock.calls.length + push.mock.calls.length).toBe(1));
    if (opened.startsWith("/")) {
      expect(push).toHaveBeenCalledWith(opened);
    } else {
      // The dialog is never rendered: its builder is called by hand, and the component inside the
      // wrapper it returns is recognised by its function name.
      const build = dialog.mock.calls[0]?.[0] as (close: () => void) => ReactElement<{
        children: ReactElement;
      }>;
      expect((build(() => undefined).props.children.type as { name: string }).name).toBe(opened);
    }
    if (inAudioRoom) expect(di.get(MusicRoomBloc).state.musicesInRoom).toEqual([]);
  });
});
