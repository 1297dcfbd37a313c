import type { LocalFileStore } from "@/core/platform/local_file_store.ts";
import { Logger } from "@/core/utils/logger.ts";
import type { DeviceSong } from "../bloc/music_room_bloc.ts";
import { isValidAudio, textHash } from "../bloc/music_room_states.ts";

/** The folder of the device library's songs in the app's file store. */
export const musicLibraryFolder = "music_library";
/**
 * The key of the library's list in the "music" box.
 * @internal
 */
export const deviceSongsKey = "device_songs";
/** A stored song's source: the prefix and its file store path (which keeps the extension). */
const localPrefix = "local:";

/** What a song's file says about itself. */
interface SongTags {
  readonly title: string | null;
  readonly artist: string | null;
}

export interface DeviceSongLibraryDeps {
  readonly files: LocalFileStore;
  readonly box: { get(key: string): unknown; put(key: string, value: unknown): Promise<void> };
  /** The length in milliseconds the browser reads from the file's metadata; none when it cannot. */
  readDuration(blob: Blob): Promise<number | null>;
  readTags?(file: File): Promise<SongTags | null>;
  createUrl?(blob: Blob): string;
  revokeUrl?(url: string): void;
}

export interface AddSongsOutcome {
  readonly added: readonly DeviceSong[];
  /** Names of the files that are not audio the player takes. */
  readonly refused: readonly string[];
}

const log = Logger.for("DeviceSongLibrary");

/**
 * A song's id from its storage key: the same key always gives the same positive id.
 * @internal
 */
export function songIdOf(key: string): number {
  return textHash(key) & 0x7fffffff;
}

/**
 * The stored path of a device song's source, or none for any other source.
 * @internal
 */
export function localPathOf(uri: string): string | null {
  if (!uri.startsWith(localPrefix)) return null;
  const path = uri.slice(localPrefix.length);
  return path === "" ? null : path;
}

/** A picked file the player takes, by the extension of its name alone. */
const isAudioFileName = (name: string) => name !== "" && isValidAudio(`./${name}`);

function readList(raw: unknown): DeviceSong[] {
  if (!Array.isArray(raw)) return [];
  const songs: DeviceSong[] = [];
  for (const item of raw) {
    if (item === null || typeof item !== "object") continue;
    const r = item as Record<string, unknown>;
    if (typeof r.uri !== "string" || typeof r.id !== "number") continue;
    songs.push({
      id: r.id,
      uri: r.uri,
      title: typeof r.title === "string" ? r.title : "",
      artist: typeof r.artist === "string" ? r.artist : null,
      duration: typeof r.duration === "number" ? r.duration : null,
    });
  }
  return songs;
}

const withoutExtension = (name: string) => name.replace(/\.[^.]*$/, "") || name;

/**
 * The device's song library in a browser: audio files the user picked, kept as blobs in the
 * app's file store and listed in the "music" box. A song's id comes from its storage key, its
 * length from the file's metadata and its title from its tags, else the file name.
 */
export class DeviceSongLibrary {
  private shownUrl: string | null = null;

  constructor(private readonly deps: DeviceSongLibraryDeps) {}

  /** The stored songs the player accepts, in the order they were added. */
  list(): DeviceSong[] {
    return readList(this.deps.box.get(deviceSongsKey)).filter(
      (song) => song.uri !== "" && isValidAudio(song.uri),
    );
  }

  /** Stores the picked files: audio ones are kept, the others named back. */
  async addFiles(files: readonly File[]): Promise<AddSongsOutcome> {
    const added: DeviceSong[] = [];
    const refused: string[] = [];
    for (const file of files) {
      if (!isAudioFileName(file.name)) {
        refused.push(file.name);
        continue;
      }
      const path = await this.deps.files.save(file.name, file);
      const [duration, tags] = await Promise.all([
        this.deps.readDuration(file).catch(() => null),
        this.deps.readTags?.(file).catch(() => null) ?? Promise.resolve(null),
      ]);
      added.push({
        id: songIdOf(path),
        uri: `${localPrefix}${path}`,
        title: tags?.title?.trim() || withoutExtension(file.name),
        artist: tags?.artist?.trim() || null,
        duration,
      });
    }
    if (added.length > 0) {
      await this.deps.box.put(deviceSongsKey, [
        ...readList(this.deps.box.get(deviceSongsKey)),
        ...added,
      ]);
    }
    return { added, refused };
  }

  /**
   * An address the player can open for a source: a stored song's blob as an object URL (the one
   * made before is let go), any other source as it is.
   */
  async resolve(uri: string): Promise<string> {
    const path = localPathOf(uri);
    if (path === null) return uri;
    const blob = await this.deps.files.read(path);
    if (!blob) {
      log.info(`the stored song is gone: ${path}`);
      throw new Error("The song is no longer on this device");
    }
    if (this.shownUrl) (this.deps.revokeUrl ?? URL.revokeObjectURL)(this.shownUrl);
    this.shownUrl = (this.deps.createUrl ?? URL.createObjectURL)(blob);
    return this.shownUrl;
  }
}

/** The length of an audio file as the browser reads it on `loadedmetadata`, in milliseconds. */
export function readAudioDuration(blob: Blob, timeoutMs = 10_000): Promise<number | null> {
  if (typeof Audio === "undefined") return Promise.resolve(null);
  return new Promise((resolve) => {
    const audio = new Audio();
    const url = URL.createObjectURL(blob);
    const done = (value: number | null) => {
      clearTimeout(timer);
      audio.removeAttribute("src");
      URL.revokeObjectURL(url);
      resolve(value);
    };
    const timer = setTimeout(() => done(null), timeoutMs);
    audio.preload = "metadata";
    audio.addEventListener(
      "loadedmetadata",
      () => done(Number.isFinite(audio.duration) ? Math.round(audio.duration * 1000) : null),
      { once: true },
    );
    audio.addEventListener("error", () => done(null), { once: true });
    audio.src = url;
  });
}
