import { MusicAction, musicActionText } from "@/core/base/params/music_action.ts";
import { SharedPreferencesStore } from "@/core/di/shared_preferences_store.ts";
import type { RoomMessage } from "../../rtm_handler/room_message_types.ts";
import type { MusicRoomStates } from "../bloc/music_room_states.ts";

const musicVolumeKey = "music_volume";

/** The "musicSync" message of `action` from the DJ's state, keys in the order receivers expect. */
export function buildMusicSyncPayload(
  action: MusicAction,
  state: MusicRoomStates,
  myId: string,
): RoomMessage {
  const entry = state.musicesInRoom[state.nowPlaying];
  return {
    message: "musicSync",
    sub_action: musicActionText(action),
    song_url: state.songUrl,
    song_name: entry?.name ?? "",
    volume: state.volume,
    position: Math.trunc(state.currentPosition),
    now_playing: state.nowPlaying,
    controller_id: myId,
  };
}

/** The late joiner's copy: the same message, always "play", named "playMusicForOneUser". */
export function buildLateJoinerPayload(state: MusicRoomStates, myId: string): RoomMessage {
  return {
    ...buildMusicSyncPayload(MusicAction.play, state, myId),
    message: "playMusicForOneUser",
  };
}

/** Sends the DJ's music messages to the room and keeps the device's music volume. */
export class MusicController {
  constructor(
    private readonly send: (message: RoomMessage, userId?: string) => void,
    private readonly state: () => MusicRoomStates,
    private readonly myId: () => string,
  ) {}

  syncMusicAction(action: MusicAction): void {
    this.send(buildMusicSyncPayload(action, this.state(), this.myId()));
  }

  /** Sends the DJ's song to one member who joined late. */
  syncLateJoiner(identity: string): void {
    this.send(buildLateJoinerPayload(this.state(), this.myId()), identity);
  }

  static async getCachedVolume(store?: SharedPreferencesStore): Promise<number> {
    const prefs = store ?? (await SharedPreferencesStore.getInstance());
    const raw = prefs.getString(musicVolumeKey);
    const value = raw === null ? Number.NaN : Number(raw);
    return Number.isFinite(value) ? value : 50;
  }

  static async cacheVolume(volume: number, store?: SharedPreferencesStore): Promise<void> {
    const prefs = store ?? (await SharedPreferencesStore.getInstance());
    prefs.setString(musicVolumeKey, String(volume));
  }
}
