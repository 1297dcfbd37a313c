/*
 * Takes push messages and local notifications from the platform and turns them into shown
 * notifications or opened pages. A foreground push goes through showLocalNotification, which drops
 * pushes about an open chat or room and immediate repeats, then stores the push data as the
 * payload that onTapped parses back. Launch messages, opened pushes and taps become a
 * RemoteNotificationModel and meet in openMessageHandler, which picks the route by type. Outside
 * collaborators come in through NotificationServiceDeps, and initialize has to run before the
 * platform delivers anything here.
 */
import type {
  LocalNotification,
  NotificationChannel,
  NotificationPlatform,
  PushMessage,
} from "@/core/platform/notifications.ts";
import { WebViewEventsArgs } from "@/core/routes/arguments/web_view_events_args.ts";
import type { RouteName } from "@/core/routes/route_names.ts";
import { strictInt as readInt } from "@/core/utils/int_readers.ts";
import { isRecord } from "@/core/utils/json_readers.ts";
import { Logger } from "@/core/utils/logger.ts";
import { defaultNotificationServiceDeps } from "./notification_service_defaults.ts";
import { nestsWithin, payloadText, RemoteNotificationModel } from "./remote_notification_model.ts";

const log = Logger.for("NotificationService");

const CHANNEL_ID = "default_high_importance";
/** Ids of the upload notifications; foreground pushes never use them. */
const PROGRESS_NOTIFICATION_ID = 122;
const REEL_READY_NOTIFICATION_ID = 123;

const LAUNCH_RETRY_MS = 250;
/**
 * With LAUNCH_RETRY_MS this bounds the wait for a navigator to about 10 seconds (40 × 250 ms).
 */
const LAUNCH_MAX_ATTEMPTS = 40;

/**
 * The outcome of a single check. "retry" means a timer has been set; what that later check decides
 * is not reported to the first caller.
 */
export type DispatchReadiness = "dispatch" | "retry" | "drop";

/** The navigator as the notification service opens pages. */
interface NotificationNavigator {
  hasNavigator(): boolean;
  pushNamed(name: RouteName, argument?: unknown): boolean;
  pushNamedAndRemoveAll(name: RouteName, argument?: unknown): boolean;
}

/**
 * Most members are functions so that the current value is read at the moment of use: the user
 * token, language and open chats can change while the one service instance lives on.
 */
export interface NotificationServiceDeps {
  platform: NotificationPlatform;
  navigator: NotificationNavigator;
  /** Whether a room runs now. */
  isInRoom: () => boolean;
  /** The one-to-one chat peer and the group chat whose screens are open now. */
  openChats: () => { peerId: number | null; groupId: number | null };
  userToken: () => string;
  languageCode: () => string;
  isAuthenticated: () => boolean;
  /** Posts "profile/notification-id"; none while the REST client is not registered. */
  registerPushToken: (() => ((body: Record<string, string>) => Promise<unknown>) | null) | null;
  deviceId: () => Promise<string>;
  /** The REST API base. */
  apiBase: string;
  /** The operator's web origin; only pages on it get the session token. */
  operatorOrigin: string;
  storageBase: () => string;
  appDisplayName: () => string;
  now?: () => number;
}

type Json = Record<string, unknown>;

/** Push data maps carry texts only, so a nested user record may arrive as JSON text. */
function userRecord(value: unknown): Json | null {
  if (isRecord(value)) return value;
  if (typeof value !== "string") return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function textOf(value: unknown): string {
  return payloadText(value) ?? "";
}

/** The data of a push as the tap reads it back; a value nested too deep to write is left out. */
function tapPayload(data: Json): string {
  // Filters entry by entry, so one overly deep value costs only its own key and the tap can still
  // route on the rest.
  return JSON.stringify(Object.fromEntries(Object.entries(data).filter(([, v]) => nestsWithin(v))));
}

/** A reel id is text, or a number the server wrote without quotes; anything else is absent. */
function reelIdOf(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  // The number 42 becomes "42", while 4.5 or NaN gives undefined and the reels page opens without
  // an id.
  if (typeof value === "number" && Number.isInteger(value)) return String(value);
  return undefined;
}

/** 17, then ×37 + each UTF-16 unit, wrapping in 64 bits; lower-case hex with a sign. */
function hashText(text: string): string {
  // BigInt is needed because the products soon pass the range in which plain numbers stay exact.
  // For "a" the result is 17 × 37 + 97 = 726, written "2d6"; an empty text gives "11".
  let h = 17n;
  for (let i = 0; i < text.length; i++) {
    h = BigInt.asIntN(64, h * 37n + BigInt(text.charCodeAt(i)));
  }
  return h < 0n ? `-${(-h).toString(16)}` : h.toString(16);
}

function pushFingerprint(body: string, data: Json, title: string): string {
  // Trimming and lower-casing make "Hello " and "hello" count as the same push. The line breaks
  // keep title and body apart, so text moved from one to the other changes the input.
  let text = `${title.trim().toLowerCase()}\n${body.trim().toLowerCase()}\n`;
  // With these keys, two pushes of equal wording but different message_id or timestamp stay
  // distinct. Missing keys add nothing, so pushes without any of them are compared by title and
  // body alone.
  for (const key of ["type", "id", "timestamp", "message_id"]) {
    const value = data[key];
    if (value === undefined || value === null) continue;
    text += `${key}:${textOf(value).trim().toLowerCase()}\n`;
  }
  return hashText(text);
}

/**
 * The last five digits of the clock, stepping past the ids the upload notifications own.
 * @internal
 */
export function foregroundNotificationId(nowMs: number): number {
  // A clock ending in 00122 would give 122 and collide with the upload progress entry, so it
  // becomes 124, as does 123. Ids start over every 100 seconds.
  const id = Math.trunc(nowMs) % 100_000;
  if (id === PROGRESS_NOTIFICATION_ID || id === REEL_READY_NOTIFICATION_ID) {
    return REEL_READY_NOTIFICATION_ID + 1;
  }
  return id;
}

function isOperatorPage(url: URL, operatorOrigin: string): boolean {
  if (url.protocol !== "https:" || !operatorOrigin) return false;
  try {
    // Origins compare scheme, host and port together, so a subdomain or another port of the
    // operator's host does not match. An operatorOrigin that cannot be parsed throws and counts as
    // no match.
    return url.origin === new URL(operatorOrigin).origin;
  } catch {
    return false;
  }
}

/** Push messages and local notifications: shows foreground pushes and opens tapped ones. */
export class NotificationService {
  private static _instance: NotificationService | null = null;
  private static defaults: (() => NotificationServiceDeps) | null = null;

  /** Replaces the app's collaborators before the first `instance` read (tools, tests). */
  static configure(defaults: () => NotificationServiceDeps): void {
    NotificationService.defaults = defaults;
  }

  static get instance(): NotificationService {
    // Built on first read and then kept, so a configure call after that point no longer changes
    // which collaborators are used.
    if (!NotificationService._instance) {
      const defaults = NotificationService.defaults ?? defaultNotificationServiceDeps;
      NotificationService._instance = new NotificationService(defaults());
    }
    return NotificationService._instance;
  }

  /**
   * Fingerprint of the last foreground push that passed the checks. Only one is remembered: for
   * pushes A, A, B, A the second is skipped and the last is shown again.
   */
  lastHash: string | null = null;
  private readonly now: () => number;

  constructor(private readonly deps: NotificationServiceDeps) {
    this.now = deps.now ?? Date.now;
  }

  /**
   * The name is read on each access, and a blank one falls back to "Notifications".
   */
  private get channel(): NotificationChannel {
    const name = this.deps.appDisplayName().trim();
    return {
      id: CHANNEL_ID,
      name: name || "Notifications",
      description: "Used for important notifications.",
    };
  }

  /**
   * Permission is asked first, and a rejection there stops the rest of the setup. The local side
   * is set up before the push listeners, because a foreground push is displayed through it.
   */
  async initialize(): Promise<void> {
    await this.deps.platform.requestPermission();
    // Not awaited, so a slow token request or registration cannot hold back the listeners.
    // getToken catches its own errors, so nothing is left unhandled.
    void this.getToken();
    await this.initLocalNotification();
    await this.initPushNotification();
  }

  private async getToken(): Promise<void> {
    try {
      const token = await this.deps.platform.getToken();
      // Without a signed-in user the token is not posted.
      if (!token || !this.deps.isAuthenticated()) return;
      // Two layers can be null: the dependency itself, and the function it returns when no client
      // is ready. Both end the registration quietly.
      const post = this.deps.registerPushToken?.();
      if (!post) return;
      const deviceId = await this.deps.deviceId();
      await post({ notification_id: token, device_token: deviceId });
    } catch {
      // Registered again at the next start.
    }
  }

  private async initLocalNotification(): Promise<void> {
    await this.deps.platform.initLocal((payload) => this.onTapped(payload), this.channel);
  }

  private async initPushNotification(): Promise<void> {
    const { platform } = this.deps;
    // Left running on its own so the listeners below are attached without waiting for the launch
    // message.
    void platform
      .getInitialMessage()
      .then((message) => {
        // At launch the navigator may not exist yet, hence the polling; the opened-push listener
        // below goes straight to openMessageHandler.
        if (message) this.dispatchWhenReady(RemoteNotificationModel.fromJson(message.data));
      })
      .catch(() => {});
    platform.onMessageOpenedApp((message) => {
      void this.openMessageHandler(RemoteNotificationModel.fromJson(message.data));
    });
    platform.onMessage((message) => {
      void this.showLocalNotification(message, message.data);
    });
    platform.setBackgroundMessageHandler(handleBackgroundMessage);
  }

  /** Opens a launch payload once the navigator exists: 40 tries 250 ms apart, then drops it. */
  dispatchWhenReady(model: RemoteNotificationModel, attempts = 0): DispatchReadiness {
    if (this.deps.navigator.hasNavigator()) {
      void this.openMessageHandler(model);
      return "dispatch";
    }
    // Attempts 0 to 39 each set a timer, and the check that arrives with 40 is the last one before
    // the payload is dropped.
    if (attempts < LAUNCH_MAX_ATTEMPTS) {
      setTimeout(() => this.dispatchWhenReady(model, attempts + 1), LAUNCH_RETRY_MS);
      return "retry";
    }
    log.info("launch payload dropped: no navigator");
    return "drop";
  }

  async showLocalNotification(message: PushMessage, data: Json): Promise<void> {
    try {
      // The notification block wins over the data map. Trimming comes before the ||, so a title of
      // spaces also falls back to data.title.
      const title = textOf(message.notification?.title).trim() || textOf(data.title).trim();
      const body = textOf(message.notification?.body).trim() || textOf(data.body).trim();
      if (!title && !body) return;
      // Has to come before the fingerprint is stored: a push muted because its chat is open leaves
      // lastHash alone, so the same push can still be shown after the chat is closed.
      if (this.concernsWhatIsOpen(data)) return;
      const hash = pushFingerprint(body, data, title);
      if (hash === this.lastHash) return;
      // Stored before the await, so a duplicate arriving while the platform is still showing the
      // first one is already recognised.
      this.lastHash = hash;
      await this.deps.platform.show({
        id: foregroundNotificationId(this.now()),
        title,
        body,
        payload: tapPayload(data),
      });
    } catch {
      // Nothing is shown.
    }
  }

  private concernsWhatIsOpen(data: Json): boolean {
    const type = textOf(data["message-type"]);
    // Any running room mutes these pushes; the room named in the push is not compared.
    if (type === "enter-room") return this.deps.isInRoom();
    if (type === "chat-payload") {
      const user = userRecord(data.user);
      // A readable user record wins outright. The top-level user_id, then toUserId, are looked at
      // only when there is no such record.
      const sender = readInt(user ? user.user_id : (data.user_id ?? data.toUserId));
      const peer = this.deps.openChats().peerId;
      // The null checks matter: with no chat open and no readable sender, null === null would
      // otherwise mute the push.
      return sender !== null && peer !== null && sender === peer;
    }
    if (type === "send-notifaction") {
      const room = readInt(data.chat_room_id ?? data.room_id);
      const group = this.deps.openChats().groupId;
      return room !== null && group !== null && room === group;
    }
    return false;
  }

  onTapped(payload: string | null): void {
    if (!payload) return;
    let json: unknown;
    try {
      json = JSON.parse(payload);
    } catch {
      return;
    }
    if (!isRecord(json)) return;
    // This is the payload showReelReadyNotification writes. It is handled here because
    // openMessageHandler has no case for it, and without a navigator the tap is dropped.
    if (json["message-type"] === "reel-ready") {
      if (this.deps.navigator.hasNavigator()) {
        this.deps.navigator.pushNamed("/reels_screen", reelIdOf(json.reel_id));
      }
      return;
    }
    void this.openMessageHandler(RemoteNotificationModel.fromJson(json));
  }

  /**
   * Chooses the page for a push. A push with no type counts as "system-msg" when channelId,
   * userName and toUserId are all present. Without a navigator it returns at once, since only
   * dispatchWhenReady waits for one. Unknown types open nothing.
   */
  async openMessageHandler(model: RemoteNotificationModel): Promise<void> {
    let type = model.type;
    if (
      type === null &&
      model.channelId !== null &&
      model.userName !== null &&
      model.toUserId !== null
    ) {
      type = "system-msg";
    }
    const nav = this.deps.navigator;
    if (!nav.hasNavigator()) return;
    switch (type) {
      case "visit-profile":
        nav.pushNamed("/f_f_f_screen", 3);
        return;
      case "follow":
        nav.pushNamed("/f_f_f_screen", 1);
        return;
      case "family":
      case "accept-user-family":
      case "family-level-upgrade":
        nav.pushNamed("/family_screen", model.familyId);
        return;
      case "system-msg":
        nav.pushNamed("/system_message_screen");
        return;
      case "request-join-family":
        nav.pushNamed("/family_requests", model.familyId);
        return;
      case "vips":
        // The VIP page's route is "/vip_screen"; no route is named "/vip_page".
        nav.pushNamed("/vip_screen");
        return;
      case "ban-user":
        nav.pushNamedAndRemoveAll("/login_page");
        return;
      case "send-notifaction":
        this.openGroupChat(model);
        return;
      case "chat-payload":
        this.openChat(model);
        return;
      case "charge-king-winner":
      case "weekly-star-winner":
      case "pk-event-winner":
        this.openWinnerPage(model);
        return;
      default:
        return;
    }
  }

  private openGroupChat(model: RemoteNotificationModel): void {
    const id = readInt(model.chatRoomId);
    // A missing, unreadable, zero or negative id cannot name a group, so the chat list opens
    // instead.
    if (id === null || id <= 0) {
      this.deps.navigator.pushNamed("/chatsPage");
      return;
    }
    // Only the id comes from the push, given under both names; the other fields are fixed starting
    // values and say nothing about the real group.
    this.deps.navigator.pushNamed("/group_chat_detail_screen", {
      id,
      chatRoomId: id,
      name: "",
      avatar: "",
      ownerId: 0,
      myRole: "member",
      memberCount: 0,
      unreadCount: 0,
      privacy: "public",
      joinPolicy: "open",
      onlyAdminsCanPost: false,
      maxMembers: 256,
    });
  }

  private openChat(model: RemoteNotificationModel): void {
    // Must be || and not ??: fromJson sets userId to "" when the push has no user record. With
    // only toUserId "7", the empty text is skipped and the peer is "7".
    const peer = model.userId || model.toUserId;
    if (!peer) {
      this.deps.navigator.pushNamed("/chatsPage");
      return;
    }
    this.deps.navigator.pushNamed("/messages_page", {
      peerUserId: peer,
      peerName: model.userName ?? model.name,
      peerImage: model.image,
      hasColorName: model.hasColorName,
      chatId: readInt(model.chatRoomId),
    });
  }

  private openWinnerPage(model: RemoteNotificationModel): void {
    if (!model.url) return;
    let url: URL;
    try {
      // A relative or malformed address throws here, and then no page opens.
      url = new URL(model.url);
    } catch {
      return;
    }
    const params = url.searchParams;
    // Parameters already in the push's address are kept: with "?lang=ar" the page stays on "ar"
    // whatever the app language is.
    const addIfAbsent = (key: string, value: string) => {
      if (!params.has(key)) params.set(key, value);
    };
    if (isOperatorPage(url, this.deps.operatorOrigin)) addIfAbsent("token", this.deps.userToken());
    addIfAbsent("lang", this.deps.languageCode() || "en");
    addIfAbsent("base_url", this.deps.apiBase);
    addIfAbsent("bucket_name", this.deps.storageBase());
    this.deps.navigator.pushNamed(
      "/web_view_events",
      new WebViewEventsArgs(url.toString(), "events"),
    );
  }

  async showProgressNotification(percent: number): Promise<void> {
    // Each update reuses one id, which is also what cancelProgressNotification cancels. The
    // percent goes in unchecked, so callers pass 0 to 100 to match max.
    const notification: LocalNotification = {
      id: PROGRESS_NOTIFICATION_ID,
      title: "Uploading Reel",
      body: `Uploading: ${percent}%`,
      channelDescription: "Shows upload progress",
      ongoing: true,
      onlyAlertOnce: true,
      progress: { max: 100, value: percent },
    };
    await this.deps.platform.show(notification);
  }

  async cancelProgressNotification(): Promise<void> {
    await this.deps.platform.cancel(PROGRESS_NOTIFICATION_ID);
  }

  async showReelReadyNotification(reelId: string): Promise<void> {
    // Uses its own id, so cancelling the progress entry leaves this one in place. The payload keys
    // must stay in step with what onTapped reads.
    await this.deps.platform.show({
      id: REEL_READY_NOTIFICATION_ID,
      title: "Reels ready",
      body: "Your reel has been uploaded successfully. Tap to view.",
      channelDescription: "Reel upload complete",
      payload: JSON.stringify({ "message-type": "reel-ready", reel_id: reelId }),
    });
  }
}

/**
 * Goes through the shared instance, so the first call may be what builds the service.
 */
export function showProgressNotification(percent: number): Promise<void> {
  return NotificationService.instance.showProgressNotification(percent);
}

export function cancelProgressNotification(): Promise<void> {
  return NotificationService.instance.cancelProgressNotification();
}

/**
 * Runs when a push arrives with the app in the background: makes sure a push app exists, from
 * the persisted runtime options when there are any, else from the build's own options.
 */
async function handleBackgroundMessage(_message?: PushMessage): Promise<void> {
  try {
    // Loaded on demand, so the Firebase code is fetched only once a background push needs it. The
    // import sits inside the try, so a failed load is logged and does not reject the handler.
    const { getApps, initializeApp } = await import("firebase/app");
    // An existing app is enough, so repeated background pushes stop here.
    if (getApps().length > 0) return;
    const { FirebaseConfigStore } = await import("./firebase_config_store.ts");
    const options = await FirebaseConfigStore.instance.loadPersistedOnly().catch(() => null);
    if (options) initializeApp({ ...options });
  } catch (error) {
    log.warn("background push app not ready:", error);
  }
}
