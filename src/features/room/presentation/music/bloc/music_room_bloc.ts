/*
 * Turns taps and received music messages into calls on one player and patches of one state object.
 * An event enters through `add`, which picks its handler. A local start goes through `localStart`:
 * play first, then take the DJ lock, announce, read the length and start the position timer.
 * Messages from the DJ go through `applyRemoteMusic`, which mirrors them and announces nothing.
 * Because handlers interleave, they share the state, the timer and two flags, and the longer ones
 * check `gone` again after a wait. Once `close` has begun, events and patches are dropped.
 */
import { Cubit } from "@/core/base/cubit.ts";
import { MusicAction, musicActionText } from "@/core/base/params/music_action.ts";
import { MusicObjectParam } from "@/core/base/params/music_object_param.ts";
import { Logger } from "@/core/utils/logger.ts";
import type { MusicPlayer } from "./music_player.ts";
import {
  AddMusicRoomToCacheEvent,
  AddServerMusicRoomEvent,
  ApplyRemoteMusicEvent,
  ControlPlayingMusicRoomEvent,
  cacheMusicKey,
  DeleteMusicRoomFromCacheEvent,
  DestroyMusicRoomListEvent,
  type DeviceSong,
  GetMusicRoomListEvent,
  LoadMusicRoomEvent,
  lastMusicIndexKey,
  type MusicRoomEvent,
  MusicRoomUpdatePositionEvent,
  NextAndPreviousMusicRoomEvent,
  PlayMusicRoomEvent,
  PlayRandomMusicRoomEvent,
  RepeatMusicRoomEvent,
  repeatMusicKey,
  SeekToPositionRoomEvent,
  SetIndexSongPlayingRoomEvent,
  SetVolumeRoomEvent,
} from "./music_room_events.ts";
import {
  initialMusicRoomStates,
  isValidAudio,
  type MusicRoomStates,
  nameFromUrl,
  nextMusicTarget,
  readCachedPlaylist,
  textHash,
} from "./music_room_states.ts";

export * from "./music_room_events.ts";

/**
 * The bloc takes over the player, since `close` disposes it, so the player must not be shared with
 * something that lives longer. The lock stays with the caller and is read afresh at each decision,
 * so a change made elsewhere counts at once.
 */
export interface MusicRoomDeps {
  player: MusicPlayer;
  /** The "music" box. */
  box: {
    get(key: string): unknown;
    put(key: string, value: unknown): Promise<void>;
  };
  /** The room's DJ lock (`RoomData.djIdentity`). */
  dj: { get(): string | null; set(id: string | null): void };
  myId(): string;
  /** Sends the music message of `action` built from `state` to the room. */
  announce(action: MusicAction, state: MusicRoomStates): void;
  /** Turns a stored source into an address the player can open (device songs live in the file store). */
  resolveSource?(uri: string): Promise<string>;
  /**
   * Must give 0 up to 1, like `Math.random`, which is used when this is absent.
   */
  random?(): number;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Milliseconds between announcing a start and the first length reading, by what started the song.
 */
const startPause = {
  load: 500,
  nextPrevious: 200,
  server: 300,
  random: 500,
} as const;

/**
 * Room music on every member's device: on the DJ's, its playlist and one player, each change
 * announced to the room; on a listener, the DJ's song mirrored from the received messages.
 * Events start at once and interleave at their waits (a pause must not wait for a length read).
 */
export class MusicRoomBloc extends Cubit<MusicRoomStates> {
  private readonly log = Logger.for("MusicRoomBloc");
  /**
   * Kept so that a stop or a new start can clear the timer.
   */
  private positionTimer: ReturnType<typeof setInterval> | null = null;
  private isDisposed = false;
  /**
   * True while a received message is being applied. `broadcast` then sends nothing, so a mirrored
   * change is not echoed to the room.
   */
  private isApplyingRemote = false;
  /**
   * Set by a received message; cleared by a local start that began, by a kill and by `close`.
   * While it is set, the position timer does not move on to the next song.
   */
  private isListener = false;

  constructor(private readonly deps: MusicRoomDeps) {
    super(initialMusicRoomStates);
  }

  get player(): MusicPlayer {
    return this.deps.player;
  }

  /**
   * The player is asked too because the flags can lag behind it: when a song has ended,
   * `isSongPlaying` is still true while the player already says "completed".
   */
  get isAudioActuallyPlaying(): boolean {
    return (
      !this.isDisposed &&
      this.state.isSongPlaying &&
      this.deps.player.state === "playing" &&
      this.state.songUrl !== ""
    );
  }

  private get gone(): boolean {
    return this.isDisposed || this.isClosed;
  }

  /**
   * Merges into the state as it is now, not as it was when the handler began, so interleaved
   * handlers keep each other's fields. After closing it does nothing, which lets a handler that
   * wakes late finish quietly.
   */
  private patch(fields: Partial<MusicRoomStates>): void {
    if (this.gone) return;
    this.emit({ ...this.state, ...fields });
  }

  /** Starts the event's handler; the promise settles when it has run (errors are logged). */
  add(event: MusicRoomEvent): Promise<void> {
    if (this.gone) return Promise.resolve();
    return this.handle(event).catch((error) => {
      this.log.error(`${event.constructor.name} failed:`, error);
    });
  }

  /**
   * The chosen handler runs up to its first await before `add` returns, and `deleteMusic` builds
   * on that. An event of no listed class settles without effect.
   */
  private handle(e: MusicRoomEvent): Promise<void> {
    if (e instanceof GetMusicRoomListEvent) return this.fetchMusicList(e);
    if (e instanceof AddMusicRoomToCacheEvent) return this.addMusic(e.song);
    if (e instanceof AddServerMusicRoomEvent) return this.addServerMusic(e.song, e.songs);
    if (e instanceof DeleteMusicRoomFromCacheEvent) return this.deleteMusic(e.index);
    if (e instanceof SetIndexSongPlayingRoomEvent) return this.setIndexMusic(e.index);
    if (e instanceof PlayMusicRoomEvent) return this.playMusic(e.index);
    if (e instanceof LoadMusicRoomEvent) return this.loadMusic();
    if (e instanceof NextAndPreviousMusicRoomEvent) return this.nextMusic(e.isNext, e.isAuto);
    if (e instanceof PlayRandomMusicRoomEvent) return this.playRandomMusic();
    if (e instanceof ControlPlayingMusicRoomEvent) return this.controlPlaying();
    if (e instanceof RepeatMusicRoomEvent) return this.repeat();
    if (e instanceof SetVolumeRoomEvent) return this.setVolume(e.volume);
    if (e instanceof SeekToPositionRoomEvent) return this.seekTo(e.position);
    if (e instanceof MusicRoomUpdatePositionEvent) {
      this.patch({ currentPosition: e.position });
      return Promise.resolve();
    }
    if (e instanceof DestroyMusicRoomListEvent) return this.destroyMusic();
    if (e instanceof ApplyRemoteMusicEvent) return this.applyRemoteMusic(e);
    return Promise.resolve();
  }

  // ---- safe player steps ----

  private async safeOp(step: () => Promise<void>): Promise<boolean> {
    // False covers both a closed bloc and a step that failed. Callers use it to decide whether the
    // next step makes sense, as `receiverPlay` does before resuming.
    if (this.gone) return false;
    try {
      await step();
      return true;
    } catch (error) {
      this.log.info("Receiver audio op failed: ", error);
      return false;
    }
  }

  /**
   * A failed read looks like an unknown value: `fetchDurationSafe` tries again on null, and the
   * position timer shows 0.
   */
  private safeRead(read: () => number | null): number | null {
    if (this.gone) return null;
    try {
      return read();
    } catch (error) {
      this.log.info("Player read op failed (likely disposed): ", error);
      return null;
    }
  }

  /**
   * Serves this device's own playlist. `receiverPlay` hands the DJ's address to the player as it
   * came, without `resolveSource`.
   */
  private async open(uri: string): Promise<void> {
    const source = this.deps.resolveSource ? await this.deps.resolveSource(uri) : uri;
    await this.deps.player.setSource(source);
  }

  // ---- the DJ lock ----

  private claimDj(): void {
    // Whoever starts a song is no longer a listener, so the timer may advance the list again.
    this.isListener = false;
    this.deps.dj.set(this.deps.myId());
  }

  /**
   * Leaves the lock alone when another member holds it, so closing or destroying here does not end
   * that member's turn.
   */
  private releaseDj(): void {
    if (this.deps.dj.get() === this.deps.myId()) this.deps.dj.set(null);
  }

  /**
   * Sends only for the holder of the lock at this moment, which fixes the order around it:
   * `claimDj` comes before announcing play and `releaseDj` after announcing kill. The message is
   * built from the current state, so a change has to be patched before it is announced.
   */
  private broadcast(action: MusicAction): void {
    const name = musicActionText(action);
    if (this.isApplyingRemote) {
      this.log.debug(`🎵 [music] broadcast skipped (applying remote) → ${name}`);
      return;
    }
    const dj = this.deps.dj.get();
    const me = this.deps.myId();
    if (dj === me) {
      this.log.debug(`🎵 [music] broadcasting ${name}`);
      this.deps.announce(action, this.state);
    } else {
      this.log.debug(`🎵 [music] broadcast skipped (not DJ: dj=${dj}, me=${me}) → ${name}`);
    }
  }

  // ---- starting a song ----

  /** Starts the song at `index`; true only when it began playing. */
  private async playSongAtIndex(index: number): Promise<boolean> {
    if (this.gone) return false;
    const entry = this.state.musicesInRoom[index];
    // `nowPlaying` can hold a stored index that was not checked against the list. An index outside
    // the list ends here, before the player is touched.
    if (index < 0 || entry === undefined) return false;
    if (!isValidAudio(entry.uri)) {
      this.log.info(`Skipped: Not a valid audio file → ${entry.uri}`);
      return false;
    }
    const player = this.deps.player;
    try {
      if (this.gone) return false;
      await player.stop();
      // The bloc may close during each of these awaits. Checking after each one keeps a late start
      // from opening or resuming a disposed player.
      if (this.gone) return false;
      await this.open(entry.uri);
      if (this.gone) return false;
      await player.resume();
      if (this.gone) return false;
      if (this.state.volume > 0) await player.setVolume(this.state.volume / 100);
      if (this.gone) return false;
      // Written only once playback has begun, so a failed start leaves `songUrl` as it was.
      this.patch({
        nowPlaying: index,
        songUrl: entry.uri,
        isPlayingSongFloatAnimation: true,
        isPlayingSongInnerDialogUi: true,
        isSongPlaying: true,
        currentPosition: 0,
      });
      return true;
    } catch (error) {
      this.log.info(`Failed to play song at index ${index} → `, error);
      if (!this.gone) {
        // The former song is normally stopped by now, so a DJ gives up the lock. For a listener
        // the lock is the DJ's and stays.
        if (!this.isListener) this.releaseDj();
        this.stopUpdatingPosition();
        this.patch({
          isSongPlaying: false,
          isPlayingSongFloatAnimation: false,
          isPlayingSongInnerDialogUi: false,
        });
      }
      return false;
    }
  }

  /**
   * A start on this device. Only a song that began takes the lock and announces "play": a start
   * that failed must not tell the room to play the previous (or no) song.
   */
  private async localStart(index: number, pauseMs: number): Promise<void> {
    const began = await this.playSongAtIndex(index);
    // A start that outlives `close` must not take back the lock that `close` has released.
    if (!began || this.gone) return;
    this.claimDj();
    this.broadcast(MusicAction.play);
    // The event's promise stays open through this pause and the length reading. A server song
    // whose length is known at once takes 300 + 1000 ms before the position timer starts.
    await wait(pauseMs);
    await this.fetchDurationSafe();
    if (!this.gone) this.startUpdatingPosition();
  }

  /** Reads the song's length: at most ten attempts a second apart, keeping the best seen. */
  async fetchDurationSafe(): Promise<void> {
    let best: number | null = null;
    for (let attempt = 0; attempt < 10; ) {
      if (this.gone) return;
      const first = this.safeRead(() => this.deps.player.duration());
      if (first === null || first <= 0) {
        await wait(1000);
        attempt++;
        continue;
      }
      // A length is accepted when a second reading, one second later, is at least as long. After
      // 5000 and then 4000, `best` is 5000: a later pair has to reach 5000 to end the loop,
      // otherwise 5000 is stored after the tenth attempt.
      const value: number = best !== null && best >= first ? best : first;
      await wait(1000);
      if (this.gone) return;
      const second = this.safeRead(() => this.deps.player.duration());
      if (second === null || second < value) {
        best = value;
        attempt++;
        continue;
      }
      this.patch({ totalDuration: second });
      return;
    }
    // Without a usable reading the length becomes 0, which also replaces the length of the song
    // before.
    this.patch({ totalDuration: best ?? 0 });
  }

  startUpdatingPosition(): void {
    // Clears the former timer first, so that two of them do not patch the position side by side.
    this.stopUpdatingPosition();
    // The player can stay "completed" for several ticks while the next song opens. This flag lets
    // one run of the timer ask for the next song once; the start that follows creates a new run,
    // armed again.
    let advanceArmed = true;
    const timer = setInterval(() => {
      try {
        if (this.gone) {
          clearInterval(timer);
          return;
        }
        const position = this.safeRead(() => this.deps.player.position());
        if (this.gone) {
          clearInterval(timer);
          return;
        }
        // A listener waits for the DJ's next message, because advancing here would start a song
        // locally and claim the lock.
        if (this.deps.player.state === "completed" && !this.isListener && advanceArmed) {
          advanceArmed = false;
          // The second `true` marks the step as automatic, so with repeat on the same song plays
          // again.
          void this.add(new NextAndPreviousMusicRoomEvent(true, true));
        }
        this.patch({ currentPosition: position ?? 0 });
      } catch {
        clearInterval(timer);
      }
    }, 1000);
    this.positionTimer = timer;
  }

  stopUpdatingPosition(): void {
    if (this.positionTimer !== null) clearInterval(this.positionTimer);
    this.positionTimer = null;
  }

  // ---- handlers ----

  private async fetchMusicList(e: GetMusicRoomListEvent): Promise<void> {
    // Collects the present list plus the stored songs it lacks, so loading a second time does not
    // add them again.
    const copy = [...this.state.musicesInRoom];
    const repeat = this.deps.box.get(repeatMusicKey);
    if (typeof repeat === "boolean") this.patch({ repeatMusic: repeat });
    const cached = readCachedPlaylist(this.deps.box.get(cacheMusicKey));
    if (cached.length > 0) {
      for (const entry of cached) {
        if (!this.state.musicesInRoom.some((m) => m.equals(entry))) copy.push(entry);
      }
      this.patch({ musicesInRoom: copy });
    }
    const index = this.deps.box.get(lastMusicIndexKey);
    // The index is taken as stored, even 9 for a list of two songs; `playSongAtIndex` turns it
    // away if it is used as it stands. With an empty list it is ignored.
    if (typeof index === "number" && Number.isInteger(index) && copy.length > 0) {
      this.patch({ nowPlaying: index });
    }
    e.onLoaded?.();
  }

  /**
   * Does not wait for the box: the visible list has already changed, and a failed write is logged
   * without undoing that.
   */
  private writePlaylist(list: readonly MusicObjectParam[]): void {
    void this.deps.box
      .put(cacheMusicKey, JSON.stringify(list.map((m) => m.toJson())))
      .catch((error) => this.log.warn("playlist not stored:", error));
  }

  private async addMusic(song: DeviceSong): Promise<void> {
    if (!isValidAudio(song.uri)) {
      this.log.info(`Skipped: Not a valid audio file → ${song.uri}`);
      return;
    }
    if (song.duration === null) {
      this.log.info(`Skipped: Duration is null for → ${song.title}`);
      return;
    }
    // A device song is recognised by its id; adding it again changes neither the list nor the
    // stored copy.
    if (this.state.musicesInRoom.some((m) => m.id === song.id)) return;
    const list = [
      ...this.state.musicesInRoom,
      new MusicObjectParam({
        uri: song.uri,
        artist: song.artist ?? "",
        id: song.id,
        name: song.title,
        duration: song.duration,
      }),
    ];
    this.patch({ musicesInRoom: list });
    this.writePlaylist(list);
  }

  private async addServerMusic(
    song: MusicObjectParam,
    songs: readonly MusicObjectParam[],
  ): Promise<void> {
    const dj = this.deps.dj.get();
    // Null, an empty text and the member's own id all leave the way free; another member's id ends
    // the request before the list changes.
    if (dj !== null && dj !== "" && dj !== this.deps.myId()) return;
    const list = songs.length > 0 ? [...songs] : [...this.state.musicesInRoom];
    let index = list.findIndex((m) => m.uri === song.uri);
    // A song missing from the list is appended, so beside two others it gets index 2. The search
    // goes by address, not by id.
    if (index < 0) {
      index = list.length;
      list.push(song);
    }
    // Unlike in `addMusic`, this list is not written to the box.
    this.patch({ musicesInRoom: list, nowPlaying: index });
    await this.localStart(index, startPause.server);
  }

  private async deleteMusic(index: number): Promise<void> {
    // Must come before the list changes: up to its first await the destroy handler announces the
    // kill with the old list and frees the lock.
    void this.add(new DestroyMusicRoomListEvent());
    const copy = [...this.state.musicesInRoom];
    copy.splice(index, 1);
    // Songs behind the removed one move up a place, so the old index could point at another song;
    // it starts again from 0.
    this.patch({ nowPlaying: 0, musicesInRoom: copy });
    this.writePlaylist(copy);
  }

  private async setIndexMusic(index: number): Promise<void> {
    // A failed write is ignored, and the choice still holds for this visit.
    await this.deps.box.put(lastMusicIndexKey, index).catch(() => undefined);
    this.patch({ nowPlaying: index });
  }

  private async playMusic(index: number): Promise<void> {
    await this.deps.box.put(lastMusicIndexKey, index).catch(() => undefined);
    // Read after the write, because the list may have changed during that wait.
    const list = this.state.musicesInRoom;
    const entry = list[index];
    if (entry === undefined) return;
    if (!isValidAudio(entry.uri)) {
      this.log.info(`Skipped: Not a valid audio file → ${entry.uri}`);
      return;
    }
    // Tapping the song that is playing stops it instead of starting it again.
    if (this.state.isSongPlaying && index === this.state.nowPlaying) {
      void this.add(new DestroyMusicRoomListEvent());
      this.patch({ nowPlaying: 0 });
      return;
    }
    // `loadMusic` takes its index from the state, so this patch has to come before the event. The
    // event is not awaited, so this handler's promise settles before the song begins.
    this.patch({ nowPlaying: index });
    void this.add(new LoadMusicRoomEvent());
  }

  private async loadMusic(): Promise<void> {
    if (this.state.musicesInRoom.length === 0) return;
    await this.localStart(this.state.nowPlaying, startPause.load);
  }

  private async nextMusic(isNext: boolean, isAuto: boolean): Promise<void> {
    const s = this.state;
    const target = nextMusicTarget(
      s.nowPlaying,
      s.musicesInRoom.length,
      isNext,
      isAuto,
      s.repeatMusic,
    );
    // An empty list has no target. A target equal to `nowPlaying`, as repeat gives at a song's
    // end, starts that song afresh.
    if (target === null) return;
    await this.localStart(target, startPause.nextPrevious);
  }

  private async playRandomMusic(): Promise<void> {
    const length = this.state.musicesInRoom.length;
    if (length === 0) return;
    await this.deps.player.pause().catch(() => undefined);
    const random = this.deps.random ?? Math.random;
    // With 3 songs, 0.5 gives index 1. The upper bound matters if a supplied `random` returns
    // exactly 1, which would otherwise give 3, one past the end.
    const target = Math.min(length - 1, Math.floor(random() * length));
    await this.localStart(target, startPause.random);
  }

  private async controlPlaying(): Promise<void> {
    // The dialog's flag decides between pausing and resuming, not the player's own state. A
    // listener's tap runs the same path, but `broadcast` keeps it on this device.
    if (this.state.isPlayingSongInnerDialogUi) {
      await this.deps.player.pause().catch(() => undefined);
      this.stopUpdatingPosition();
      this.patch({ isPlayingSongInnerDialogUi: false, isSongPlaying: false });
      this.broadcast(MusicAction.pause);
    } else {
      await this.deps.player.resume().catch(() => undefined);
      this.startUpdatingPosition();
      this.patch({
        isPlayingSongInnerDialogUi: true,
        isPlayingSongFloatAnimation: true,
        isSongPlaying: true,
      });
      this.broadcast(MusicAction.resume);
    }
  }

  private async repeat(): Promise<void> {
    const next = !this.state.repeatMusic;
    // Stored for the next visit and not announced to the room.
    await this.deps.box.put(repeatMusicKey, next).catch(() => undefined);
    this.patch({ repeatMusic: next });
  }

  private async setVolume(volume: number): Promise<void> {
    this.patch({ volume });
    // The state holds percent, the player takes a fraction: 50 becomes 0.5.
    await this.safeOp(() => this.deps.player.setVolume(volume / 100));
    if (this.state.isSongPlaying) this.broadcast(MusicAction.volume);
  }

  private async seekTo(position: number): Promise<void> {
    await this.safeOp(() => this.deps.player.seek(position));
    if (this.gone) return;
    this.patch({ currentPosition: position });
    this.broadcast(MusicAction.seekTo);
  }

  private async destroyMusic(): Promise<void> {
    this.broadcast(MusicAction.kill);
    this.releaseDj();
    await this.safeOp(() => this.deps.player.stop());
    if (this.gone) return;
    this.patch({
      isPlayingSongFloatAnimation: false,
      isPlayingSongInnerDialogUi: false,
      isSongPlaying: false,
      totalDuration: 0,
      currentPosition: 0,
    });
    this.stopUpdatingPosition();
  }

  // ---- the listener's side ----

  private async applyRemoteMusic(e: ApplyRemoteMusicEvent): Promise<void> {
    this.isApplyingRemote = true;
    this.isListener = true;
    try {
      // An empty controller id leaves the lock as it is.
      if (e.controllerId !== "") this.deps.dj.set(e.controllerId);
      const player = this.deps.player;
      switch (e.action) {
        case MusicAction.play:
          await this.receiverPlay(e);
          break;
        case MusicAction.resume:
          // A device with no song address yet, such as one that missed the play message, treats
          // the resume as a play and takes address and position from this message.
          if (this.state.songUrl !== "") {
            const resumed = await this.safeOp(() => player.resume());
            if (resumed) {
              this.startUpdatingPosition();
              this.patch({
                isSongPlaying: true,
                isPlayingSongInnerDialogUi: true,
                isPlayingSongFloatAnimation: true,
              });
            }
          } else {
            await this.receiverPlay(e);
          }
          break;
        case MusicAction.pause:
          await this.safeOp(() => player.pause());
          this.stopUpdatingPosition();
          this.patch({ isSongPlaying: false, isPlayingSongInnerDialogUi: false });
          break;
        // Repeat matters when a song advances by itself, which a listener's timer does not do.
        case MusicAction.repeat:
          break;
        case MusicAction.volume:
          this.patch({ volume: e.volume });
          await this.safeOp(() => player.setVolume(e.volume / 100));
          break;
        case MusicAction.seekTo:
          await this.safeOp(() => player.seek(e.position));
          this.patch({ currentPosition: e.position });
          break;
        case MusicAction.kill:
        case MusicAction.playerExit:
          await this.safeOp(() => player.stop());
          this.stopUpdatingPosition();
          this.isListener = false;
          // Clears the lock whoever held it, unlike `releaseDj`, because the holder here is
          // normally another member.
          this.deps.dj.set(null);
          this.patch({
            isSongPlaying: false,
            isPlayingSongFloatAnimation: false,
            isPlayingSongInnerDialogUi: false,
            currentPosition: 0,
            totalDuration: 0,
          });
          break;
      }
    } finally {
      this.isApplyingRemote = false;
    }
  }

  /**
   * Plays the DJ's song from the start or the DJ's position. A source this player cannot open
   * (a DJ's device file, a dead address) shows the music stopped rather than a silent "playing".
   */
  private async receiverPlay(e: ApplyRemoteMusicEvent): Promise<void> {
    // Without an address there is nothing to play, and the state stays as it was.
    if (e.songUrl === "") return;
    const entry = new MusicObjectParam({
      uri: e.songUrl,
      name: e.songName !== "" ? e.songName : nameFromUrl(e.songUrl),
      artist: "",
      duration: 0,
      id: textHash(e.songUrl),
    });
    const player = this.deps.player;
    await this.safeOp(() => player.stop());
    const opened = await this.safeOp(() => player.setSource(e.songUrl));
    // Each result gates the next step: nothing is resumed unless it opened, and nothing is sought
    // unless it plays. A position of 0 needs no seek.
    const resumed = opened && (await this.safeOp(() => player.resume()));
    await this.safeOp(() => player.setVolume(e.volume / 100));
    if (resumed && e.position > 0) await this.safeOp(() => player.seek(e.position));
    // The listener's list shrinks to the DJ's one song, at index 0. The three playing flags follow
    // `resumed`, so they agree with what the player did.
    this.patch({
      musicesInRoom: [entry],
      nowPlaying: 0,
      songUrl: e.songUrl,
      volume: e.volume,
      currentPosition: e.position,
      isSongPlaying: resumed,
      isPlayingSongFloatAnimation: resumed,
      isPlayingSongInnerDialogUi: resumed,
    });
    if (!resumed) {
      this.stopUpdatingPosition();
      return;
    }
    // The length reading runs on its own so a pause or seek that follows is not held up.
    void this.fetchDurationSafe();
    this.startUpdatingPosition();
  }

  async close(): Promise<void> {
    this.stopUpdatingPosition();
    // Set before the awaits below, so a handler that is still waiting sees `gone` and neither
    // patches the state nor claims the lock.
    this.isDisposed = true;
    this.isListener = false;
    this.isApplyingRemote = false;
    this.releaseDj();
    try {
      await this.deps.player.stop();
      await this.deps.player.dispose();
    } catch {
      // A player that is already gone has nothing left to stop.
    }
    await super.close();
  }
}
