// The room features (room data and session, room screen, gifts, lucky box, music and YouTube, live
// room) own the state that one room visit builds up. The room state manager and the room clean-up
// reach that state only through these small ports; each feature installs its own in its
// registration step (`installRoomPorts`). A port that is not installed yet is skipped.

/** The minimise controller of a room kit controller. */
interface RoomMinimizePort {
  readonly isMinimizing: boolean;
  dismiss(): void;
  restoreWithNavigator(): unknown;
}

/** A voice- or live-room kit controller as the shell drives it. */
export interface RoomKitControllerPort {
  readonly minimize: RoomMinimizePort;
  /** The seat mode the room is in now, which a mode change during the visit moves on. */
  readonly currentMode?: { readonly value: { readonly id: string } };
  leave(): Promise<void>;
}

/** The provisional room stored at the tap, before the enter-room reply replaces it. */
export interface ProvisionalRoomFields {
  readonly id: number | null;
  readonly ownerId: number | null;
  readonly name: string | null;
  readonly cover: string | null;
  readonly background: string | null;
  readonly mode: string | null;
  readonly roomIntro: string | null;
  readonly uuid: string | null;
  readonly giftPrice: string | null;
  readonly ownerSpecialId: string | null;
  readonly roomRule: string;
  readonly roomLevelImage: string;
  readonly luckyGiftCoins: string | null;
  /** The colour text of the owner's image colour. */
  readonly ownerIdColors: string | null;
}

/** The current voice room (`RoomData`). */
export interface RoomDataPort {
  readonly noxController: RoomKitControllerPort | null;
  /** Mode text of the current room, or none. */
  currentRoomMode(): string | null;
  /** Owner id of the current room as text, or none. */
  currentRoomOwnerId(): string | null;
  /** Admin ids known now: the current room's admins and the cached admin map. */
  knownAdminIds(): readonly string[];
  /** The room's admins once the enter-room reply has set them (empty after a reset). */
  adminsWhenLoaded(): Promise<readonly string[]>;
  storeProvisionalRoom(fields: ProvisionalRoomFields): void;
  /** Stores a new, empty room model as the current room. */
  storeBlankRoom(): void;
  markEnterRoomDispatchedAtTap(): void;
  startTokenPrefetch(roomId: string, token: Promise<Record<string, unknown> | null>): void;
  startExitRoom(): void;
  disposeRtm(): void;
  completeExitRoom(): void;
  waitForExitRoomComplete(): Promise<unknown>;
  setRoomInfo(info: Record<string, string>): void;
  clearAdmins(): void;
  clearUsersInRoom(): void;
  reset(): void;
}

/** The enter-room state holder (`RoomHandlerBloc`). */
interface RoomHandlerPort {
  /** Adds `EnterRoomEvent`. */
  enterRoom(roomId: string, password: string, vipLevel: number): void;
  /** Adds `ResetRoomHandlerEvent`. */
  reset(): void;
}

/** The room session of the current room. */
interface RoomSessionPort {
  sendRoomData(message: Record<string, unknown>): void;
  clearPendingUserFetches(): void;
}

/** `RoomOverlayCubit`. */
export interface RoomOverlayPort {
  resetToDefault(): void;
}

/** The current live room (`LiveRoomData`). */
export interface LiveRoomDataPort {
  readonly controller: RoomKitControllerPort | null;
  /** The connected live's picture-in-picture controller, which follows the platform's reports. */
  readonly pip?: { setInPip(inPip: boolean): void } | null;
  /** Where the live draws its host's picture and its visitors bar; none while not drawn. */
  readonly liveHostAvatarKey: { readonly current: Element | null } | null;
  readonly liveVisitorsBarKey: { readonly current: Element | null } | null;
  /** A follow of this user from anywhere in the app; it counts only for the live's host. */
  noteHostFollowed?(userId: string): void;
  reset(): void;
}

/**
 * The voice-room media token request.
 * @internal
 */
export interface StreamTokenPort {
  fetchAudioRoom(
    isOwner: boolean,
    mode: string,
    role: string,
    roomId: string,
    ownerId: string,
  ): Promise<Record<string, unknown> | null>;
}

/** `LuckyGiftSoundManager`. */
interface LuckyGiftSoundPort {
  initialize(): unknown;
  dispose(): unknown;
}

/** Gift display and lucky gifts. */
interface GiftsPort {
  clearNormalGiftsToShow(): void;
  /** `ClearLuckyWinEvent` to `LuckyGiftWinBloc`. */
  clearLuckyWins(): void;
  endAllLuckyGift(): Promise<void>;
  /** `ShowBannerEvent(false)` to `GiftBloc`. */
  hideGiftBanner(): void;
  /** `InitLuckyGiftAnaimationManagerEvent`. */
  initLuckyGiftAnimation(): void;
  /** `ShowGiftsEvent` with an empty path, false and type svga. */
  showNoGift(): void;
  clearUsersOnMicsForGifts(): void;
  clearLuckyGiftResults(): void;
  setEntranceIntro(intro: Record<string, unknown>): void;
  resetBannerQueue(): void;
}

/** Room screen state outside the room data. */
interface RoomScreenPort {
  /** `EndLuckyGiftBannerForReciverEvent`. */
  endLuckyGiftBannerForReceiver(): void;
  /** `EndAlphaGift`. */
  endAlphaGift(): void;
  resetEmoji(): void;
  setRoomBackground(image: string): void;
  hideEntrance(): void;
  /** Clock, flags, scores, shares (0.5) and the update counter back to their start. */
  resetPk(): void;
}

interface SuperBoomPort {
  reset(): void;
}

/** Room music (`MusicRoomBloc`, resolved afresh each time: the clean-up replaces it). */
interface MusicRoomPort {
  isPlaying(): boolean;
  pausePlayer(): Promise<void>;
  /** `ControlPlayingMusicRoomEvent`. */
  togglePlaying(): void;
  /** `DestroyMusicRoomListEvent`. */
  destroyList(): void;
  stopUpdatingPosition(): void;
  stopPlayer(): Promise<void>;
}

interface YoutubePort {
  /** `DisposeViewYoutubeVideoEvent`. */
  disposeView(): void;
  setCinemaMode(on: boolean): void;
  setWaitingForFirstVideo(waiting: boolean): void;
}

/** Shows the room password page in a dialog; on success the page enters the room itself. */
interface RoomPasswordDialogPort {
  show(roomId: string, isLive: boolean): void;
}

/** Resets one lazy singleton of the service locator by its registered name. */
interface LocatorResetPort {
  resetLazySingleton(name: string): void;
}

/**
 * What a room page is built from and a start loads only after home: the signed-in account (the
 * owner's token and seat 0 follow from it) and the server settings that name the media engine.
 */
interface RoomEntryReadyPort {
  /** Settles once the settings are in (or their load failed: the engine's defaults stand in). */
  settings(): Promise<void>;
  /** Settles true once the account is in, false when it did not come in time. */
  account(): Promise<boolean>;
}

export interface RoomPorts {
  roomData?: RoomDataPort;
  entryReady?: RoomEntryReadyPort;
  roomHandler?: RoomHandlerPort;
  roomSession?: RoomSessionPort;
  roomOverlay?: RoomOverlayPort;
  liveRoomData?: LiveRoomDataPort;
  streamToken?: StreamTokenPort;
  luckyGiftSound?: LuckyGiftSoundPort;
  gifts?: GiftsPort;
  roomScreen?: RoomScreenPort;
  superBoom?: SuperBoomPort;
  music?: MusicRoomPort;
  youtube?: YoutubePort;
  locator?: LocatorResetPort;
  passwordDialog?: RoomPasswordDialogPort;
}

/** The app's ports; features fill them in as they register. */
export const roomPorts: RoomPorts = {};

export function installRoomPorts(ports: Partial<RoomPorts>): void {
  Object.assign(roomPorts, ports);
}
