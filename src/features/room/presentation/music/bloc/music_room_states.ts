import { MusicObjectParam } from "@/core/base/params/music_object_param.ts";

/** Room music on this member's device. Times are milliseconds. */
export interface MusicRoomStates {
  readonly isSongPlaying: boolean;
  readonly isPlayingSongFloatAnimation: boolean;
  readonly isPlayingSongInnerDialogUi: boolean;
  readonly musicesInRoom: readonly MusicObjectParam[];
  readonly repeatMusic: boolean;
  readonly nowPlaying: number;
  /** 0 to 100. */
  readonly volume: number;
  readonly currentPosition: number;
  readonly totalDuration: number;
  readonly songUrl: string;
}

export const initialMusicRoomStates: MusicRoomStates = {
  isSongPlaying: false,
  isPlayingSongFloatAnimation: false,
  isPlayingSongInnerDialogUi: false,
  musicesInRoom: [],
  repeatMusic: false,
  nowPlaying: 0,
  volume: 50,
  currentPosition: 0,
  totalDuration: 0,
  songUrl: "",
};

const audioExtensions = new Set(["aac", "midi", "mp3", "wav", "m4a", "flac", "wma", "opus", "amr"]);

/**
 * Whether a source can be played: any "http" address, or a path whose extension is a known audio
 * one. A device song from the browser's library is kept as "local:<key>.<ext>", so the same rule
 * judges it by the extension of the file it came from.
 */
export function isValidAudio(source: string): boolean {
  if (source === "") return false;
  if (source.startsWith("http")) return true;
  const dot = source.lastIndexOf(".");
  const ext = dot < 0 ? source : source.slice(dot + 1);
  return audioExtensions.has(ext.toLowerCase());
}

/** The index the player sheet's next/previous (or a song's end, `isAuto`) moves to. */
export function nextMusicTarget(
  nowPlaying: number,
  length: number,
  isNext: boolean,
  isAuto: boolean,
  repeat: boolean,
): number | null {
  if (length <= 0) return null;
  if (isAuto && repeat) return nowPlaying;
  if (isNext) return (((nowPlaying + 1) % length) + length) % length;
  const previous = nowPlaying - 1;
  return previous < 0 ? length - 1 : previous;
}

/** The playlist stored under "cache_music", read leniently: entries that cannot play are skipped. */
export function readCachedPlaylist(raw: unknown): MusicObjectParam[] {
  let list: unknown;
  try {
    list = typeof raw === "string" ? JSON.parse(raw) : raw;
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const out: MusicObjectParam[] = [];
  for (const item of list) {
    if (item === null || typeof item !== "object") continue;
    const o = item as Record<string, unknown>;
    const uri = typeof o.uri === "string" ? o.uri : "";
    if (!isValidAudio(uri)) continue;
    out.push(
      new MusicObjectParam({
        uri,
        id: typeof o.id === "number" && Number.isInteger(o.id) ? o.id : 0,
        artist: typeof o.artist === "string" ? o.artist : "",
        name: typeof o.name === "string" ? o.name : "",
        duration: typeof o.duration === "number" && Number.isFinite(o.duration) ? o.duration : 0,
      }),
    );
  }
  return out;
}

/** Java-style string hash, the id of a song received from the DJ. */
export function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/** The song's name from its address: the last path segment, or "Music". */
export function nameFromUrl(url: string): string {
  try {
    const segments = new URL(url).pathname.split("/").filter((s) => s !== "");
    const last = segments.at(-1);
    return last ? decodeURIComponent(last) : "Music";
  } catch {
    return "Music";
  }
}
