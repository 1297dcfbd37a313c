/*
 * Shows the room playlist held by the shared bloc and sends it the user's play and remove
 * requests. Opening the page asks the bloc to load the playlist; from then on the rows follow the
 * bloc's state, and the page keeps no copy of its own. A long press asks for confirmation before a
 * song is removed, and adding songs happens on the device list page.
 */
import { Plus } from "lucide-react";
import { useEffect } from "react";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { ErrorOrEmptyWidget } from "@/core/widgets/error_or_empty_widget.tsx";
import {
  DeleteMusicRoomFromCacheEvent,
  GetMusicRoomListEvent,
  MusicRoomBloc,
  PlayMusicRoomEvent,
} from "../bloc/music_room_bloc.ts";
import { confirmRemoveSong, LocalSongRow, PlayPauseButton } from "./local_music_rows.tsx";
import styles from "./music_view.module.css";

/**
 * Shared by the app bar button and the empty state, so both lead to the same page.
 */
const openDeviceList = () => AppNavigation.pushNamed("/music_list");

/** "/music_page": the room playlist built from the device's songs; plays, stops and removes. */
export default function MusicPage(_props: Partial<PageProps>) {
  const bloc = di.get(MusicRoomBloc);
  const state = useBloc(bloc);
  // Sent once when the page mounts, with no callback, since the state change alone redraws the
  // list.
  useEffect(() => {
    void bloc.add(new GetMusicRoomListEvent());
  }, [bloc]);
  // Rows must keep the bloc's order, unsorted and unfiltered: a row's index is what the play and
  // delete events carry and what is compared with `nowPlaying`.
  const list = state.musicesInRoom;
  return (
    <div className={styles.page} data-testid="page-music_page">
      <AppBarWidget
        title={tr("Local music")}
        actions={
          <button
            type="button"
            className={styles.iconButton}
            aria-label={tr("Add music")}
            data-testid="local-music-add"
            onClick={openDeviceList}
          >
            <Plus size={22} />
          </button>
        }
      />
      {list.length === 0 ? (
        <ErrorOrEmptyWidget
          title={tr("Empty playlist")}
          message=""
          actionText={tr("Add music")}
          onAction={openDeviceList}
        />
      ) : (
        <div className={styles.list} data-testid="local-playlist">
          {list.map((song, index) => (
            <LocalSongRow
              key={`${song.id}:${song.uri}`}
              testId={`playlist-song-${song.id}`}
              title={song.name}
              artist={song.artist}
              onLongPress={() =>
                confirmRemoveSong(() => void bloc.add(new DeleteMusicRoomFromCacheEvent(index)))
              }
            >
              <PlayPauseButton
                playing={state.isSongPlaying && state.nowPlaying === index}
                onPress={() => void bloc.add(new PlayMusicRoomEvent(index))}
              />
            </LocalSongRow>
          ))}
        </div>
      )}
    </div>
  );
}
