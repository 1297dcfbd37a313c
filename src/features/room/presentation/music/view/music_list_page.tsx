/*
 * Lists the songs kept on this device and lets the user add them to the room playlist, play them
 * from it or take them out of it. Picked files go through the device library, whose list is then
 * copied into the component's state, while the playlist itself lives in the shared bloc. The two
 * lists are matched by song id, which decides whether a row offers Add or play and pause. Playing
 * and removing first turn the song into its playlist index, because the bloc's events take
 * playlist positions and not rows of this page.
 */
import { FolderOpen } from "lucide-react";
import { useRef, useState } from "react";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { showToast } from "@/core/utils/toast.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { ErrorOrEmptyWidget } from "@/core/widgets/error_or_empty_widget.tsx";
import {
  AddMusicRoomToCacheEvent,
  ControlPlayingMusicRoomEvent,
  DeleteMusicRoomFromCacheEvent,
  type DeviceSong,
  MusicRoomBloc,
  PlayMusicRoomEvent,
  SetIndexSongPlayingRoomEvent,
} from "../bloc/music_room_bloc.ts";
import { DeviceSongLibrary } from "../library/device_song_library.ts";
import { confirmRemoveSong, LocalSongRow, PlayPauseButton } from "./local_music_rows.tsx";
import styles from "./music_view.module.css";

/**
 * "/music_list": the songs the user brought onto this device (picked files, kept by the app),
 * each added to the room playlist, or played and paused once it is in it.
 */
export default function MusicListWidget(_props: Partial<PageProps>) {
  const bloc = di.get(MusicRoomBloc);
  const library = di.get(DeviceSongLibrary);
  const state = useBloc(bloc);
  // A copy taken when the page mounts: after the library changes it has to be read again, as
  // `addFiles` does, or the new songs stay out of sight.
  const [songs, setSongs] = useState<DeviceSong[]>(() => library.list());
  const [marked, setMarked] = useState<number | null>(null);
  const [adding, setAdding] = useState(false);
  const picker = useRef<HTMLInputElement>(null);

  // Gives -1 for a song that is not in the playlist, which the callers treat as nothing to play or
  // remove.
  const playlistIndex = (id: number) => state.musicesInRoom.findIndex((m) => m.id === id);
  // While music plays, the row of the song playing shows its pause icon.
  let shownMark = marked;
  // Playlist and page order can differ: with songs A, B, C here and a playlist of B, A,
  // `nowPlaying` 0 means B, so row 1 is marked. If the current song has no row here, the last
  // pressed row stays marked.
  if (state.isSongPlaying && state.musicesInRoom.length > 0) {
    const current = state.musicesInRoom[state.nowPlaying];
    const row = songs.findIndex((song) => song.id === current?.id);
    if (row >= 0) shownMark = row;
  }

  const play = (row: number, song: DeviceSong) => {
    const index = playlistIndex(song.id);
    if (index < 0) return;
    setMarked(row);
    // Only a press on the song already playing toggles it; any other press starts that song by its
    // playlist index.
    if (state.isSongPlaying && index === state.nowPlaying) {
      const player = bloc.player;
      const toggle = state.isPlayingSongInnerDialogUi ? player.pause() : player.resume();
      // A failed pause or resume is swallowed so that it raises no unhandled rejection, and the
      // event below does not wait for it.
      void Promise.resolve(toggle).catch(() => undefined);
      void bloc.add(new ControlPlayingMusicRoomEvent());
    } else {
      void bloc.add(new PlayMusicRoomEvent(index));
    }
  };

  // Takes the song out of the playlist only. Its row stays on this page and offers Add again.
  const remove = (song: DeviceSong) => {
    const index = playlistIndex(song.id);
    if (index < 0) return;
    confirmRemoveSong(() => {
      // Waits for the deletion so that the length is that of the shortened playlist; an emptied
      // one has no index 0 to select.
      void bloc.add(new DeleteMusicRoomFromCacheEvent(index)).then(() => {
        if (bloc.state.musicesInRoom.length > 0) void bloc.add(new SetIndexSongPlayingRoomEvent(0));
      });
    });
  };

  const addFiles = async (files: File[]) => {
    // A pick made while an earlier one is still being stored is dropped.
    if (files.length === 0 || adding) return;
    setAdding(true);
    try {
      const { refused } = await library.addFiles(files);
      // Read before the refused names are reported, so the accepted files of a mixed pick appear
      // either way.
      setSongs(library.list());
      if (refused.length > 0) {
        showToast({ message: `${tr("Not an audio file")}: ${refused.join(", ")}`, isError: true });
      }
    } catch {
      showToast({ message: tr("The songs could not be kept on this device"), isError: true });
    } finally {
      setAdding(false);
    }
  };

  return (
    <div className={styles.page} data-testid="page-music_list">
      <AppBarWidget
        title={tr("Local music")}
        actions={
          <button
            type="button"
            className={styles.iconButton}
            aria-label={tr("Add songs from this device")}
            data-testid="local-music-pick"
            disabled={adding}
            onClick={() => picker.current?.click()}
          >
            <FolderOpen size={22} />
          </button>
        }
      />
      <input
        ref={picker}
        type="file"
        accept="audio/*"
        multiple
        hidden
        data-testid="local-music-input"
        onChange={(e) => {
          // Copied into an array first, because clearing the value empties the input's selection.
          // Without the clearing, picking the same file again would fire no change event.
          const files = [...(e.currentTarget.files ?? [])];
          e.currentTarget.value = "";
          void addFiles(files);
        }}
      />
      {songs.length === 0 ? (
        <ErrorOrEmptyWidget
          title={tr("Empty playlist")}
          message=""
          actionText={tr("Add songs from this device")}
          onAction={() => picker.current?.click()}
        />
      ) : (
        <div className={styles.list} data-testid="local-song-list">
          {songs.map((song, row) => {
            const held = playlistIndex(song.id) >= 0;
            return (
              <LocalSongRow
                key={song.id}
                testId={`local-song-${song.id}`}
                title={song.title}
                artist={`${song.artist ?? "N/A"} `}
                onLongPress={() => remove(song)}
              >
                {held ? (
                  <PlayPauseButton
                    playing={shownMark === row && state.isSongPlaying}
                    onPress={() => play(row, song)}
                  />
                ) : (
                  <button
                    type="button"
                    className={styles.addSong}
                    data-testid={`local-song-add-${song.id}`}
                    onPointerDown={(e) => e.stopPropagation()}
                    onClick={() => void bloc.add(new AddMusicRoomToCacheEvent(song))}
                  >
                    {tr("Add")}
                  </button>
                )}
              </LocalSongRow>
            );
          })}
        </div>
      )}
    </div>
  );
}
