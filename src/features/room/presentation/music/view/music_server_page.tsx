/*
 * Lists the server's songs in two tabs and turns taps on them into music bloc events, uploads and
 * deletions. The lists and their request states come from the upload bloc, while the address now
 * playing comes from the music bloc. Both blocs are tied together by the resolved song address:
 * the one sent when a song starts is built by the same function as the one compared later to mark
 * the playing row. The user's music access decides which controls appear or work. Nothing is
 * loaded until the room guard confirms the user is in a room.
 */
import { HardDrive, PauseCircle, PlayCircle, Trash2, Upload } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { MusicObjectParam } from "@/core/base/params/music_object_param.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { useBloc, useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { showToast } from "@/core/utils/toast.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { HandlingDataWidget } from "@/core/widgets/handling_data_widget.tsx";
import { showMessageDialog } from "@/core/widgets/show_message_dialog.ts";
import type { MusicUrlEntity } from "../../../domain/entities/music_url_entity.ts";
import { useRoomPageGuard } from "../../room_screen/use_room_page_guard.ts";
import {
  AddServerMusicRoomEvent,
  ControlPlayingMusicRoomEvent,
  MusicRoomBloc,
} from "../bloc/music_room_bloc.ts";
import { DeleteSongs } from "../server_bloc/delete_songs.ts";
import { UploadSongBloc } from "../server_bloc/upload_song_bloc.ts";
import { musicAccess } from "./music_access.ts";
import styles from "./music_view.module.css";

/**
 * An empty url stays empty instead of being resolved into an address that points at no song. Since
 * "" also stands for nothing playing, a song without a url is never marked as playing.
 */
const playUrlOf = (song: MusicUrlEntity) => (song.url === "" ? "" : EndPoints.getImage(song.url));
/**
 * The uri must come from `playUrlOf`, because the playing row is found by comparing that same
 * resolved address with the bloc's `songUrl`. Artist and duration are passed as blank and 0.
 */
const paramOf = (song: MusicUrlEntity) =>
  new MusicObjectParam({
    uri: playUrlOf(song),
    name: song.name,
    artist: "",
    duration: 0,
    id: song.id,
  });

/**
 * "/music_server_page", pushed by the rooms' music tools: the server songs, the user's own and
 * all, with upload and deletion. Playing a song other than the one playing closes it.
 */
export default function MusicServerPage(_props: Partial<PageProps>) {
  const uploads = di.get(UploadSongBloc);
  const state = useBloc(uploads);
  const music = di.get(MusicRoomBloc);
  // While `isSongPlaying` is false this is "", even if `songUrl` still holds an address, so no row
  // matches and a tap takes the start path in `play`. Selecting just this string keeps the page
  // from depending on the bloc's other fields.
  const playing = useBlocSelector(music, (s) => (s.isSongPlaying ? s.songUrl : ""));
  const [tab, setTab] = useState<0 | 1>(0);
  const fileInput = useRef<HTMLInputElement>(null);
  const access = musicAccess();
  // Either right is enough. It governs the local music, upload, play and delete buttons alike, but
  // the lists stay readable without it.
  const enabled = access.canStart || access.canControl;
  // Begins with the request state found at the first render, so a failure left over from before
  // the page opened is not reported again.
  const lastState = useRef(state.requestState);

  // The songs play into the room one is in.
  const inRoom = useRoomPageGuard();

  // Both lists are requested up front, whichever tab is showing, so switching tabs only picks
  // between them. If the guard turns true later, the effect runs again and loads them then.
  useEffect(() => {
    if (!inRoom) return;
    void uploads.loadMine();
    void uploads.loadAll();
  }, [uploads, inRoom]);

  // The message is a dependency too, so this also runs when just the text changes. The ref lets
  // through changes of the request state alone: going from loading to error shows one toast, and a
  // new message while the state is still error shows none.
  useEffect(() => {
    if (lastState.current === state.requestState) return;
    lastState.current = state.requestState;
    const failed =
      state.requestState === RequestState.error || state.requestState === RequestState.offline;
    // A failure that carries no message passes silently.
    if (failed && state.message) showToast({ message: tr(state.message), isError: true });
  }, [state.requestState, state.message]);

  // `list` is the whole tab the song was tapped in, and all of it goes along with the song.
  // Tapping the row that is playing sends a control event instead and leaves the page open.
  const play = (song: MusicUrlEntity, list: readonly MusicUrlEntity[]) => {
    const url = playUrlOf(song);
    if (playing !== "" && playing === url) {
      void music.add(new ControlPlayingMusicRoomEvent());
      return;
    }
    // The event is not awaited, so the page closes at once rather than when the song has been
    // handled.
    void music.add(new AddServerMusicRoomEvent(paramOf(song), list.map(paramOf)));
    NavigatorContextExtension.closePage("/music_server_page");
  };

  // Nothing is deleted until the dialog is confirmed; cancelling just closes it.
  const remove = (song: MusicUrlEntity) => {
    showMessageDialog((close) => ({
      title: "Remove Song",
      message: "Are you sure you want remove this item?",
      translate: false,
      onCancel: close,
      // The dialog closes before the deletion starts, so it does not stay up while the request
      // runs.
      onConfirm: () => {
        close();
        void di.get(DeleteSongs).delete(song.id);
      },
    }));
  };

  // The rows and their request state must be chosen by the same tab; mixed up, one list's loading
  // or failure would hide the other's songs. Tab 0 is the user's own music, the only one with
  // delete buttons.
  const rows = tab === 0 ? state.myMusicListData : state.musicListData;
  const rowsState = tab === 0 ? state.myMusicListRequestState : state.musicListRequestState;
  return (
    <div className={styles.page} data-testid="page-music_server_page">
      <AppBarWidget
        title={tr("Music")}
        actions={
          <>
            {enabled ? (
              <button
                type="button"
                className={styles.upload}
                title={tr("Local music")}
                aria-label={tr("Local music")}
                data-testid="music-local"
                onClick={() => AppNavigation.pushNamed("/music_page")}
              >
                <HardDrive size={16} />
              </button>
            ) : null}
            {enabled ? (
              <button
                type="button"
                className={styles.upload}
                title={tr("Add music")}
                aria-label={tr("Add music")}
                disabled={uploads.uploading}
                onClick={() => fileInput.current?.click()}
              >
                <Upload size={16} />
              </button>
            ) : null}
            <input
              ref={fileInput}
              type="file"
              accept="audio/*"
              hidden
              data-testid="music-upload-input"
              onChange={(e) => {
                // The file has to be taken before the value is cleared, because clearing the input
                // also empties its file list.
                const file = e.currentTarget.files?.[0];
                // Without this reset, choosing the same file twice in a row would fire no change
                // event the second time.
                e.currentTarget.value = "";
                if (!file) return;
                // The promise yields false when the upload was not accepted, which is told to the
                // user here.
                void uploads.upload(file).then((accepted) => {
                  if (!accepted)
                    showToast({ message: tr("An upload is already on its way"), isError: true });
                });
              }}
            />
          </>
        }
      />
      <div className={styles.tabs} role="tablist">
        {[tr("My Music"), tr("Music List")].map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={`${styles.tab} ${tab === index ? styles.tabActive : ""}`}
            onClick={() => setTab(index as 0 | 1)}
          >
            {label}
          </button>
        ))}
      </div>
      {access.otherDj ? (
        <div className={styles.banner}>{tr("Other user is playing music")}</div>
      ) : null}
      <div className={styles.list} data-testid="music-server-list">
        {/* A tab whose list failed shows the app's error or offline view; neither offers a retry. */}
        <HandlingDataWidget requestState={rowsState} color="#f0d060">
          {rows.length === 0 && rowsState === RequestState.loaded ? (
            <div className={styles.muted}>{tr("No songs yet")}</div>
          ) : (
            rows.map((song) => {
              // Songs are matched by address, not by id, so two entries that share one url would
              // both show the pause icon.
              const isPlaying = playing !== "" && playing === playUrlOf(song);
              return (
                <div key={song.id} className={styles.item} data-testid={`music-song-${song.id}`}>
                  <span className={styles.itemName} dir="auto">
                    {song.name}
                  </span>
                  <button
                    type="button"
                    className={styles.iconButton}
                    disabled={!enabled}
                    aria-label={isPlaying ? tr("Pause") : tr("Play")}
                    onClick={() => play(song, rows)}
                  >
                    {isPlaying ? <PauseCircle size={22} /> : <PlayCircle size={22} />}
                  </button>
                  {tab === 0 && enabled ? (
                    <button
                      type="button"
                      className={styles.delete}
                      aria-label={tr("Remove Song")}
                      onClick={() => remove(song)}
                    >
                      <Trash2 size={18} />
                    </button>
                  ) : null}
                </div>
              );
            })
          )}
        </HandlingDataWidget>
      </div>
    </div>
  );
}
