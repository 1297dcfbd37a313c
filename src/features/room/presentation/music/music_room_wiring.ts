/*
 * Connects the music feature to the rest of the room. `musicRows` installs the UI layer, the tool
 * and the room ports, then returns lazy registrations whose objects find one another through `di`
 * when they are used. Remote messages, the cached volume and the last song index all reach
 * `MusicRoomBloc` as events, after a check that it is registered and open where the caller may run
 * without it. `attachMusicToRoom` listens to members joining and leaving, and uses `djIdentity` on
 * the room data to decide whether to sync a newcomer or stop the music.
 */
import { createElement, Suspense } from "react";
import { MusicAction } from "@/core/base/params/music_action.ts";
import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di } from "@/core/di/service_locator.ts";
import { OpfsLocalFileStore } from "@/core/platform/local_file_store.web.ts";
import { installRoomPorts } from "@/core/services/room_ports.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { Logger } from "@/core/utils/logger.ts";
import { retryingLazy } from "@/core/widgets/retrying_lazy.ts";
import { DeleteSongUC } from "../../domain/use_cases/delete_song_uc.ts";
import { GetMusicUc } from "../../domain/use_cases/get_music_uc.ts";
import { GetMyMusicUc } from "../../domain/use_cases/get_my_music_uc.ts";
import { GetPreSignedUrlSongUseCase } from "../../domain/use_cases/get_pre_signed_url_song_use_case.ts";
import { NotifyBackendSongUseCase } from "../../domain/use_cases/notify_backend_song_use_case.ts";
import { UploadFileSongToStorageUseCase } from "../../domain/use_cases/upload_file_song_to_storage_use_case.ts";
import type { RoomData } from "../manager/room_manager/room_data.ts";
import { sendRoomData } from "../room_controller/send_room_data.ts";
import { RoomScreenSlots } from "../room_screen/room_screen_slots.ts";
import type { RemoteMusic } from "../rtm_handler/handlers/media_message_handler.ts";
import { RoomToolRegistry } from "../tools/room_tool_registry.ts";
import { HtmlMusicPlayer, type MusicPlayer } from "./bloc/music_player.ts";
import {
  ApplyRemoteMusicEvent,
  ControlPlayingMusicRoomEvent,
  DestroyMusicRoomListEvent,
  MusicRoomBloc,
  musicBoxName,
  SetIndexSongPlayingRoomEvent,
  SetVolumeRoomEvent,
} from "./bloc/music_room_bloc.ts";
import { MusicController } from "./controller/music_controller.ts";
import {
  DeviceSongLibrary,
  musicLibraryFolder,
  readAudioDuration,
} from "./library/device_song_library.ts";
import { DeleteSongs } from "./server_bloc/delete_songs.ts";
import { UploadSongBloc } from "./server_bloc/upload_song_bloc.ts";

const log = Logger.for("MusicRoomWiring");

/**
 * The view module is imported on first render, and `MusicRecordSlot` shows nothing until it has
 * arrived.
 */
const MusicRecordLayer = retryingLazy(() =>
  import("./view/music_layer.tsx").then((m) => ({ default: m.MusicRecordLayer })),
);

function MusicRecordSlot() {
  return createElement(Suspense, { fallback: null }, createElement(MusicRecordLayer));
}

/** The track name tag of an audio file, read by the metadata library loaded on first use. */
async function readSongTitle(file: File): Promise<string | null> {
  // A parse failure rejects here too; `UploadSongBloc` catches it and falls back to the file name.
  return (await readSongTags(file)).title;
}

async function readSongTags(file: File): Promise<{ title: string | null; artist: string | null }> {
  const { parseBlob } = await import("music-metadata");
  // Duration and covers are skipped because just the title and artist are used; the library gets a
  // song's length from `readAudioDuration` instead.
  const meta = await parseBlob(file, { duration: false, skipCovers: true });
  return { title: meta.common.title ?? null, artist: meta.common.artist ?? null };
}
/**
 * Gives "" when the account has no id. A free lock is null, so it does not equal that "" and
 * nobody counts as DJ by accident.
 */
const myId = () => String(CurrentAccount.get().id ?? "");
const lateJoinerDelayMs = 2000;

/** A player that does nothing where the platform has no `<audio>` (Node tests). */
function makePlayer(): MusicPlayer {
  // Each command resolves at once and the state stays "stopped", so the bloc can be built without
  // browser audio.
  if (typeof Audio === "undefined") {
    const none = async () => undefined;
    return {
      setSource: none,
      resume: none,
      pause: none,
      stop: none,
      seek: none,
      setVolume: none,
      duration: () => null,
      position: () => null,
      state: "stopped",
      dispose: none,
    };
  }
  return new HtmlMusicPlayer();
}

/**
 * The song library and the bloc both store in this one box, so their keys must stay distinct.
 */
function musicBox() {
  const hive = HiveManager.instance;
  return {
    get: (key: string) => hive.getData<unknown>(musicBoxName, key),
    put: (key: string, value: unknown) => hive.saveData(musicBoxName, key, value),
  };
}

/** The music state holder and its controller, bound to the current room. */
export function musicRows(roomData: () => RoomData): RegistrationRow[] {
  // `musicRows` may run more than once; the check keeps the same layer from being added twice. It
  // works because `MusicRecordSlot` is one module-level function with a stable identity.
  if (!RoomScreenSlots.layers.value.includes(MusicRecordSlot)) {
    RoomScreenSlots.addLayer(MusicRecordSlot);
  }
  // The tools panel closes first, then the view module loads and opens the music. Whether this is
  // an audio room is read after loading, not when the tool was registered.
  RoomToolRegistry.instance.register("music", ({ close }) => {
    close();
    void import("./view/music_layer.tsx").then((m) =>
      m.openMusicFromTools(RoomStateManager.instance.isInAudioRoom),
    );
  });
  installRoomPorts({
    music: {
      // Asks `isRegistered` first, so the answer is false when the bloc has no registration. The
      // other ports resolve the bloc directly and rely on these rows being registered.
      isPlaying: () => di.isRegistered(MusicRoomBloc) && di.get(MusicRoomBloc).state.isSongPlaying,
      pausePlayer: () => di.get(MusicRoomBloc).player.pause(),
      togglePlaying: () => void di.get(MusicRoomBloc).add(new ControlPlayingMusicRoomEvent()),
      destroyList: () => void di.get(MusicRoomBloc).add(new DestroyMusicRoomListEvent()),
      stopUpdatingPosition: () => di.get(MusicRoomBloc).stopUpdatingPosition(),
      stopPlayer: () => di.get(MusicRoomBloc).player.stop(),
    },
  });
  // The controller reads the bloc's state and the bloc announces through the controller. Both
  // lookups sit inside callbacks, so neither constructor needs the other and the order of the rows
  // does not create a cycle.
  return [
    lazy(
      DeviceSongLibrary,
      () =>
        new DeviceSongLibrary({
          files: new OpfsLocalFileStore(musicLibraryFolder),
          box: musicBox(),
          readDuration: (blob) => readAudioDuration(blob),
          readTags: readSongTags,
        }),
    ),
    lazy(
      UploadSongBloc,
      () =>
        new UploadSongBloc({
          all: () => di.get(GetMusicUc).call(),
          mine: () => di.get(GetMyMusicUc).call(),
          uploadLink: (file) => di.get(GetPreSignedUrlSongUseCase).call(file),
          put: (param) => di.get(UploadFileSongToStorageUseCase).call(param),
          create: (param) => di.get(NotifyBackendSongUseCase).call(param),
          readTitle: readSongTitle,
        }),
    ),
    lazy(
      DeleteSongs,
      () =>
        new DeleteSongs(
          (id) => di.get(DeleteSongUC).call(id),
          () => di.get(UploadSongBloc).loadMine(),
        ),
    ),
    lazy(
      MusicController,
      () =>
        new MusicController(
          (message, userId) =>
            void sendRoomData(roomData().messageSender(), message, userId ? { userId } : {}),
          () => di.get(MusicRoomBloc).state,
          myId,
        ),
    ),
    lazy(
      MusicRoomBloc,
      () =>
        new MusicRoomBloc({
          player: makePlayer(),
          box: musicBox(),
          dj: {
            // Calls `roomData()` on each access instead of holding one object, so the lock is read
            // and written on whichever room data is current.
            get: () => roomData().djIdentity,
            set: (id) => {
              roomData().djIdentity = id;
            },
          },
          myId,
          announce: (action) => di.get(MusicController).syncMusicAction(action),
          // Device songs live in the app's file store; the player gets them as object URLs.
          resolveSource: (uri) => di.get(DeviceSongLibrary).resolve(uri),
        }),
      { dispose: (bloc) => bloc.close() },
    ),
  ];
}

/** The music side of the media message handler. */
export function musicMessagePorts(): {
  applyRemoteMusic(music: RemoteMusic): void;
  musicAvailable(): boolean;
} {
  return {
    musicAvailable: () => di.isRegistered(MusicRoomBloc) && !di.get(MusicRoomBloc).isClosed,
    // Adds the event without waiting for it. `di.get` is called unguarded, so callers should ask
    // `musicAvailable` first, as the DJ-left listener below does.
    applyRemoteMusic: (m) =>
      void di
        .get(MusicRoomBloc)
        .add(
          new ApplyRemoteMusicEvent(
            m.action,
            m.songUrl,
            m.volume,
            m.position,
            m.controllerId,
            m.songName,
          ),
        ),
  };
}

/**
 * On entering a room where no song plays, the music takes the volume this device last chose, so
 * a song started later plays at it.
 */
export async function applyCachedMusicVolume(): Promise<void> {
  if (!di.isRegistered(MusicRoomBloc)) return;
  const bloc = di.get(MusicRoomBloc);
  // A song already playing keeps its volume; the cached one is applied just when the room is
  // silent.
  if (bloc.isClosed || bloc.state.isSongPlaying) return;
  const volume = await MusicController.getCachedVolume();
  void bloc.add(new SetVolumeRoomEvent(volume));
}

/** When the room page goes, the song chosen last is kept for the next visit. */
export function keepMusicIndex(): void {
  if (!di.isRegistered(MusicRoomBloc)) return;
  const bloc = di.get(MusicRoomBloc);
  if (bloc.isClosed) return;
  // Sends the current index back to the bloc as an event, because moving with "next" changes
  // `nowPlaying` without storing it.
  void bloc.add(new SetIndexSongPlayingRoomEvent(bloc.state.nowPlaying));
}

interface ParticipantStreams {
  participantJoinedStream: { listen(l: (p: { identity: string }) => void): { cancel(): void } };
  participantLeftStream: { listen(l: (p: { identity: string }) => void): { cancel(): void } };
}

/**
 * While this member is the DJ, a member who joins gets the song 2 s later at the DJ's position;
 * the DJ leaving stops the music everywhere and frees the lock.
 */
export function attachMusicToRoom(roomData: RoomData, controller: ParticipantStreams): () => void {
  // Holds the pending late-joiner syncs, one timer per join, so that detaching can cancel them.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // Evaluated afresh on each call: this member must hold the DJ lock and the audio must really be
  // playing.
  const playingDj = () =>
    roomData.djIdentity === myId() &&
    di.isRegistered(MusicRoomBloc) &&
    di.get(MusicRoomBloc).isAudioActuallyPlaying;
  const joined = controller.participantJoinedStream.listen(({ identity }) => {
    if (!playingDj()) return;
    const timer = setTimeout(() => {
      timers.delete(timer);
      // Checked again after the delay, since the DJ may have changed or the song stopped in those
      // 2 s. For example, a join at 0 ms with a pause at 1500 ms sends nothing at 2000 ms.
      if (!playingDj()) return;
      log.debug(`🎵 [music] syncing late joiner ${identity}`);
      di.get(MusicController).syncLateJoiner(identity);
    }, lateJoinerDelayMs);
    timers.add(timer);
  });
  const left = controller.participantLeftStream.listen(({ identity }) => {
    // An empty identity names no member and is ignored, even if `djIdentity` were also empty.
    if (identity === "" || identity !== roomData.djIdentity) return;
    log.debug(`🎵 [music] active DJ ${identity} left — releasing music lock`);
    const ports = musicMessagePorts();
    // With no open bloc there is nothing to handle a kill event, so the lock is cleared here
    // directly.
    if (!ports.musicAvailable()) {
      roomData.djIdentity = null;
      return;
    }
    // Each remaining member applies the kill locally, through the same path as a remote music
    // message, so nothing has to be sent.
    ports.applyRemoteMusic({
      action: MusicAction.kill,
      songUrl: "",
      volume: 0,
      position: 0,
      controllerId: "",
      songName: "",
    });
  });
  // Cancels the listeners before the timers, so no join can add a new timer after the set is
  // cleared.
  return () => {
    joined.cancel();
    left.cancel();
    for (const t of timers) clearTimeout(t);
    timers.clear();
  };
}
