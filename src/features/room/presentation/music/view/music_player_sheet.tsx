/*
 * Draws the player for the room's music and turns its controls into events for the shared bloc,
 * whose new state redraws the sheet. Rights are worked out again on each render and decide whether
 * the controls are live or a disabled mirror. The dragged position and the DJ's volume are also
 * kept locally, so a slider follows the hand without waiting for the bloc. When the user has
 * control, the saved volume is fetched and sent to the bloc, replacing the one first shown.
 */
import {
  LogOut,
  Music,
  Pause,
  Play,
  Repeat,
  Repeat1,
  Shuffle,
  SkipBack,
  SkipForward,
  Volume1,
  Volume2,
} from "lucide-react";
import { useEffect, useState } from "react";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import {
  ControlPlayingMusicRoomEvent,
  DestroyMusicRoomListEvent,
  MusicRoomBloc,
  NextAndPreviousMusicRoomEvent,
  PlayRandomMusicRoomEvent,
  RepeatMusicRoomEvent,
  SeekToPositionRoomEvent,
  SetVolumeRoomEvent,
} from "../bloc/music_room_bloc.ts";
import { MusicController } from "../controller/music_controller.ts";
import { clock, musicAccess } from "./music_access.ts";
import styles from "./music_view.module.css";

/**
 * The song the sheet names: the one at `index`, held within the playlist; none when empty.
 * @internal
 */
export function shownSong<T>(playlist: readonly T[], index: number): T | null {
  // Needed before the clamp, whose upper bound would be -1 for an empty playlist.
  if (playlist.length === 0) return null;
  // With three songs, index 7 gives min(7, 2) = 2 and index -2 gives max(-2, 0) = 0. NaN or a
  // fraction cannot address a song and falls back to the first.
  const at = Number.isInteger(index) ? Math.min(Math.max(index, 0), playlist.length - 1) : 0;
  return playlist[at] ?? null;
}

/** The player sheet: what plays, with its controls, which only the DJ can use. */
export function MusicPlayerSheet(props: {
  /**
   * Called by the exit button for everybody, whether or not the music is stopped as well.
   */
  readonly onClose: () => void;
  /**
   * Called by the song list button, which is drawn only for the DJ or for someone who may start
   * music.
   */
  readonly onSongs: () => void;
}) {
  const bloc = di.get(MusicRoomBloc);
  const state = useBloc(bloc);
  const access = musicAccess();
  const dj = access.canControl;
  // While the DJ drags, the slider shows the dragged place; each move seeks there (whole
  // seconds), and the room follows each seek.
  const [seek, setSeek] = useState<number | null>(null);
  // Null hands the slider and the elapsed time back to the bloc's position, so they follow
  // playback again once the pointer or key is released.
  const endSeek = () => setSeek(null);
  // The bloc's volume is only the starting value here; later changes to it do not reach this copy,
  // which is the one the DJ sees.
  const [volume, setVolume] = useState(state.volume);
  // Runs on mount and again when control is gained or lost, not on each redraw. A listener stops
  // at the check, so their own saved volume is never sent to the bloc.
  useEffect(() => {
    if (!dj) return;
    void MusicController.getCachedVolume().then((cached) => {
      setVolume(cached);
      void bloc.add(new SetVolumeRoomEvent(cached));
    });
  }, [bloc, dj]);
  // The song stops at once; the next one starts when the state holder has it ready.
  const skip = (isNext: boolean) => {
    // Neither awaited nor allowed to fail loudly, so a player that cannot pause does not hold up
    // the skip.
    void bloc.player.pause().catch(() => undefined);
    void bloc.add(new NextAndPreviousMusicRoomEvent(isNext, false));
  };
  const entry = shownSong(state.musicesInRoom, state.nowPlaying);
  // Has to stay below the hooks: the playlist can become empty while the sheet is open, and React
  // needs the same hooks to run on every render.
  if (!entry) return null;
  // Keeps the thumb in range when the position is ahead of the known duration: a duration of 0
  // with a position of 90,000 gives a length of 90,000. The time label still shows the duration
  // itself.
  const length = Math.max(state.totalDuration, state.currentPosition);
  // A listener sees the DJ's song, position and volume mirrored, and every control but exit
  // stays disabled for them.
  const shownVolume = dj ? volume : state.volume;
  return (
    <div className={styles.sheet} data-testid="music-player-sheet" dir="ltr">
      <div className={styles.title} dir="auto" data-testid="music-song-name">
        <Music size={16} aria-hidden="true" /> {entry.name}
      </div>
      <input
        className={styles.slider}
        type="range"
        min={0}
        max={Math.max(1, length)}
        value={seek ?? state.currentPosition}
        disabled={!dj}
        aria-label={tr("Position")}
        data-testid="music-seek"
        onChange={(e) => {
          // The thumb keeps the full value while the seek is cut to whole seconds: 40,500 shows as
          // dragged, but 40,000 is sent.
          const value = Number(e.currentTarget.value);
          setSeek(value);
          void bloc.add(new SeekToPositionRoomEvent(Math.trunc(value / 1000) * 1000));
        }}
        onPointerUp={endSeek}
        onKeyUp={endSeek}
      />
      <div className={styles.row}>
        <span className={styles.time}>{clock(seek ?? state.currentPosition)}</span>
        <span className={styles.time}>{clock(state.totalDuration)}</span>
      </div>
      <div className={styles.row}>
        <Volume1 size={18} aria-hidden="true" />
        <input
          className={styles.slider}
          type="range"
          min={0}
          max={100}
          value={shownVolume}
          disabled={!dj}
          aria-label={tr("Volume")}
          data-testid="music-volume"
          onChange={(e) => {
            // Every step of the drag changes the local value and is sent to the bloc, so the
            // loudness can follow the hand.
            const next = Number(e.currentTarget.value);
            setVolume(next);
            void bloc.add(new SetVolumeRoomEvent(next));
          }}
          onPointerUp={() => {
            // Saved on release, so one drag writes the cache once instead of at every step.
            void MusicController.cacheVolume(volume);
            void bloc.add(new SetVolumeRoomEvent(volume));
          }}
        />
        <Volume2 size={18} aria-hidden="true" />
      </div>
      <div className={styles.controls}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr("Previous")}
          disabled={!dj}
          onClick={() => skip(false)}
        >
          <SkipBack size={20} />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={state.isPlayingSongInnerDialogUi ? tr("Pause") : tr("Play")}
          data-testid="music-toggle"
          disabled={!dj}
          onClick={() => void bloc.add(new ControlPlayingMusicRoomEvent())}
        >
          {state.isPlayingSongInnerDialogUi ? <Pause size={22} /> : <Play size={22} />}
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr("Next")}
          disabled={!dj}
          onClick={() => skip(true)}
        >
          <SkipForward size={20} />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr("Repeat")}
          aria-pressed={state.repeatMusic}
          data-testid="music-repeat"
          // The accent colour marks repeat as on; off it is white.
          style={dj && !state.repeatMusic ? { color: "#ffffff" } : undefined}
          disabled={!dj}
          onClick={() => void bloc.add(new RepeatMusicRoomEvent())}
        >
          {state.repeatMusic ? <Repeat1 size={20} /> : <Repeat size={20} />}
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr("Shuffle")}
          disabled={!dj}
          onClick={() => void bloc.add(new PlayRandomMusicRoomEvent())}
        >
          <Shuffle size={20} />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={tr("Exit")}
          data-testid="music-exit"
          onClick={() => {
            // Only the DJ's exit stops the music for the room; anybody else's closes the sheet.
            if (dj) void bloc.add(new DestroyMusicRoomListEvent());
            // Closes without waiting for the destroy event to be handled.
            props.onClose();
          }}
        >
          <LogOut size={20} />
        </button>
      </div>
      {dj || access.canStart ? (
        <div className={styles.row}>
          <button type="button" className={styles.upload} onClick={props.onSongs}>
            {tr("Music List")}
          </button>
        </div>
      ) : null}
    </div>
  );
}
