import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { InjectionToken } from "@/core/di/service_locator.ts";

/**
 * What the main layouts ask of other features. Each feature registers an adapter over its own
 * state holder under these keys (in its registration rows); a key that nobody registered yet is
 * skipped, so the layout stands before the features it hosts. The keys live here, below every
 * feature, so a feature fills one without importing the layout that hosts it.
 */

/** A readable value with a change subscription (the shape `useSyncExternalStore` takes). */
export interface Observable<T> {
  getSnapshot(): T;
  subscribe(listener: () => void): () => void;
}

/** The conversation list (`FetchUsersChatBloc`). */
export interface ChatListPort {
  isIdle(): boolean;
  /** `GetChatUsersEvent` with its flag set and an empty text. */
  requestChats(): void;
  /** `AddChatUsersListenerEvent` with its flag set and an empty text. */
  addListener(): void;
  /** The total of the unread counts of all conversations. */
  readonly unreadTotal: Observable<number>;
}

/** Something that loads once: `MomentBloc`, `FetchUserDataBloc`, `MyStoreBloc`, `GetSettingBloc`. */
export interface LoadablePort {
  isLoaded(): boolean;
  load(): void;
  /** Settles once a load has answered, loaded or not (a start tab's first items are drawn). */
  answered?(): Promise<void>;
}

/** The signed-in account (`FetchUserDataBloc`): its `load` asks for the server settings after it. */
export interface AccountPort extends LoadablePort {
  /** Asks for the server settings alone, as a load does once the account is in. */
  loadSettings(): void;
}

/** The signed-in user's badges (`GetUserBadgesBloc`), asked on the first visit of the Me tab. */
export interface OwnBadgesPort {
  /** `GetUserBadgesData` with the signed-in user's id, 0 without an account. */
  request(): void;
}

/** The server's app check (`ConfigAppBloc`) as the layout shell reads it. */
export interface AppCheckState {
  /** "idle", "loading", "loaded", "error", "offline", … */
  readonly requestState: string;
  readonly config: { readonly isLastVersion: boolean; readonly isForce: boolean } | null;
}

export interface AppCheckPort extends Observable<AppCheckState> {
  /** `ConfigAppEvent` with the build number as text and the platform name. */
  request(buildNumber: string, osName: string): void;
}

/** The reels feed (`GetReelsBloc`): leaving its tab stops the videos. */
export interface ReelsPort {
  pauseAll(): void;
}

/** Raised by a layout's upload button while reels show; the reels screen starts an upload. */
export const reelsUploadRequest = new ValueNotifier(0);

/** The realtime bootstrap of the chat core: the client, the outbox and the upload workers. */
export interface RealtimeBootstrapPort {
  start(): Promise<void> | void;
}

/** Media caches trimmed when the app goes to the background. */
export interface CacheEvictionPort {
  evictExpired(): Promise<void> | void;
}

export const ChatListKey = new InjectionToken<ChatListPort>("FetchUsersChatBloc");
export const MomentListKey = new InjectionToken<LoadablePort>("MomentBloc");
export const MyDataKey = new InjectionToken<AccountPort>("FetchUserDataBloc");
export const MyStoreKey = new InjectionToken<LoadablePort>("MyStoreBloc");
export const SettingsKey = new InjectionToken<LoadablePort>("GetSettingBloc");
export const OwnBadgesKey = new InjectionToken<OwnBadgesPort>("GetUserBadgesBloc");
export const AppCheckKey = new InjectionToken<AppCheckPort>("ConfigAppBloc");
export const ReelsKey = new InjectionToken<ReelsPort>("GetReelsBloc");
export const RealtimeBootstrapKey = new InjectionToken<RealtimeBootstrapPort>("RealtimeBootstrap");
export const AssetCacheEvictionKey = new InjectionToken<CacheEvictionPort>("AssetCacheManager");
export const VideoCacheEvictionKey = new InjectionToken<CacheEvictionPort>(
  "VideoAssetCacheManager",
);
