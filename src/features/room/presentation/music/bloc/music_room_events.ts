/*
 * Defines the requests the music state holder accepts, together with the box name and keys for its
 * stored data. Each event just carries its arguments in readonly fields and checks none of them,
 * so an index, volume or position arrives exactly as the sender gave it. The events without fields
 * look identical to TypeScript's structural typing, so a handler has to tell them apart by class
 * at run time.
 */
import type { MusicAction } from "@/core/base/params/music_action.ts";
import type { MusicObjectParam } from "@/core/base/params/music_object_param.ts";

// The music box and the keys the state holder keeps there.
export const musicBoxName = "music";
export const cacheMusicKey = "cache_music";
export const lastMusicIndexKey = "laat_music_index";
export const repeatMusicKey = "repeat_music_key";

/** What the music state holder is asked to do. */
export abstract class MusicRoomEvent {}
export class GetMusicRoomListEvent extends MusicRoomEvent {
  constructor(readonly onLoaded?: () => void) {
    super();
  }
}
/** A song of the device library: its stored source, title, artist and length. */
export interface DeviceSong {
  readonly id: number;
  /**
   * For a file of the browser's library this is a "local:" key, which must be resolved to an
   * object URL before it can play.
   */
  readonly uri: string;
  readonly title: string;
  readonly artist: string | null;
  /**
   * Null when the length could not be read; a playlist entry read by readCachedPlaylist has 0
   * instead.
   */
  readonly duration: number | null;
}
export class AddMusicRoomToCacheEvent extends MusicRoomEvent {
  constructor(readonly song: DeviceSong) {
    super();
  }
}
export class AddServerMusicRoomEvent extends MusicRoomEvent {
  constructor(
    readonly song: MusicObjectParam,
    readonly songs: readonly MusicObjectParam[],
  ) {
    super();
  }
}
export class DeleteMusicRoomFromCacheEvent extends MusicRoomEvent {
  constructor(readonly index: number) {
    super();
  }
}
export class SetIndexSongPlayingRoomEvent extends MusicRoomEvent {
  constructor(readonly index: number) {
    super();
  }
}
export class PlayMusicRoomEvent extends MusicRoomEvent {
  constructor(readonly index: number) {
    super();
  }
}
export class LoadMusicRoomEvent extends MusicRoomEvent {}
/**
 * nextMusicTarget takes the same two flags: in a list of 3, next from index 2 gives 0 and previous
 * from 0 gives 2, while an automatic move with repeat on stays put.
 */
export class NextAndPreviousMusicRoomEvent extends MusicRoomEvent {
  constructor(
    readonly isNext: boolean,
    readonly isAuto: boolean,
  ) {
    super();
  }
}
export class PlayRandomMusicRoomEvent extends MusicRoomEvent {}
export class ControlPlayingMusicRoomEvent extends MusicRoomEvent {}
export class RepeatMusicRoomEvent extends MusicRoomEvent {}
export class SetVolumeRoomEvent extends MusicRoomEvent {
  constructor(readonly volume: number) {
    super();
  }
}
export class SeekToPositionRoomEvent extends MusicRoomEvent {
  constructor(readonly position: number) {
    super();
  }
}
export class MusicRoomUpdatePositionEvent extends MusicRoomEvent {
  constructor(readonly position: number) {
    super();
  }
}
export class DestroyMusicRoomListEvent extends MusicRoomEvent {}
export class ApplyRemoteMusicEvent extends MusicRoomEvent {
  constructor(
    readonly action: MusicAction,
    readonly songUrl: string,
    readonly volume: number,
    /** Milliseconds. */
    readonly position: number,
    readonly controllerId: string,
    readonly songName: string,
  ) {
    super();
  }
}
