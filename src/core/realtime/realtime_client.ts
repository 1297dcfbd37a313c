import {
  Centrifuge,
  type ClientEvents,
  type ErrorContext,
  type Options,
  type PublicationContext,
  type SubscribedContext,
  type Subscription,
  type SubscriptionOptions,
  UnauthorizedError,
} from "centrifuge/build/protobuf";
import { operatorOrigin } from "@/core/constants/build_settings.ts";
import type { ChatDbScope } from "@/core/database/chat_db_scope.ts";
import { isDbLockedError } from "@/core/database/db_contention.ts";
import type { AppLifecycleSource, AppLifecycleState } from "@/core/platform/lifecycle.ts";
import { type AccountChanges, CurrentAccount } from "@/core/utils/current_account.ts";
import { Logger } from "@/core/utils/logger.ts";
import type { ChatNotifierPort } from "./chat_notifier_port.ts";
import { RealtimeConfig } from "./realtime_config.ts";
import { RealtimeEventRouter, type RoutingSyncPort } from "./realtime_event_router.ts";
import { BroadcastStream, type RealtimeNonChatEvent } from "./realtime_non_chat_event.ts";
import type { RealtimeReporter } from "./realtime_reporter.ts";

const log = Logger.for("Realtime");

const timeoutMs = 10_000;
const minDelayMs = 500;
const maxDelayMs = 20_000;
const pingGraceMs = 10_000;

/** What the client needs of the token service. */
interface RealtimeTokens {
  connectionToken(): Promise<string>;
  subscriptionToken(peerUserId: number): Promise<string>;
}

/** What the client needs of the sync engine. */
interface RealtimeSyncPort extends RoutingSyncPort {
  onSubscribed(
    epoch: string | null | undefined,
    recovered: boolean,
    roomLocalId: number,
    serverRoomId: number,
  ): Promise<number>;
}

export interface RealtimeClientOptions {
  readonly tokens: RealtimeTokens;
  readonly database: ChatDbScope;
  readonly sync: RealtimeSyncPort;
  readonly notifier: ChatNotifierPort;
  readonly reporter: RealtimeReporter;
  /** The app's lifecycle; the client disconnects in the background and reconnects on return. */
  readonly lifecycle?: AppLifecycleSource;
  readonly myUserId?: () => number | null | undefined;
  /** Tells of a new account, so a client started before it is known connects when it comes. */
  readonly accountChanges?: AccountChanges;
  /** A WebSocket constructor where the platform has none (Node). */
  readonly websocket?: unknown;
  /** Receives failures of the work a publication or a subscription starts. */
  readonly onBackgroundError?: (error: unknown) => void;
  readonly now?: () => number;
}

interface ChatChannel {
  readonly localRoomId: number;
  readonly serverRoomId: number;
  readonly isGroup: boolean;
  readonly listeners: Array<() => void>;
}

/** The realtime URL used when the settings name none: the operator's host, "/connection/websocket". */
function defaultRealtimeUrl(): string {
  const origin =
    operatorOrigin !== ""
      ? operatorOrigin
      : typeof location !== "undefined"
        ? location.origin
        : "https://localhost";
  return `${origin}/connection/websocket`;
}

/**
 * The WebSocket form of a realtime URL. The protocol client refuses an http(s) address for good,
 * so a setting written with the web scheme would leave the app without realtime.
 * @internal
 */
export function realtimeEndpoint(url: string): string {
  return url.replace(/^http(s?):\/\//i, "ws$1://");
}

/**
 * The one-to-one channel of two users: the smaller id first.
 * @internal
 */
export function chatChannelName(myId: number, peerUserId: number): string {
  return `chat:dm.${Math.min(myId, peerUserId)}_${Math.max(myId, peerUserId)}`;
}

function groupChannelName(serverRoomId: number): string {
  return `groups:room.${serverRoomId}`;
}

function statusOf(error: unknown): number | undefined {
  const e = error as { statusCode?: unknown; response?: { statusCode?: unknown } } | null;
  const status = e?.statusCode ?? e?.response?.statusCode;
  return typeof status === "number" ? status : undefined;
}

/**
 * What a failed background job was: the database busy elsewhere, a request the server refused
 * (a 4xx reply but a timeout or a throttle, which are failures to try again), or a failure.
 * @internal
 */
export function backgroundFailureKind(error: unknown): "busy" | "refused" | "failed" {
  if (isDbLockedError(error)) return "busy";
  const status = statusOf(error);
  const refused =
    status !== undefined && status >= 400 && status < 500 && status !== 408 && status !== 429;
  return refused ? "refused" : "failed";
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The signed-in user's connection to the realtime server: the user channel, one channel per
 * open one-to-one chat and one per open group chat. The only owner of the connection.
 */
export class RealtimeClient {
  private client: Centrifuge | null = null;
  private userSubscription: Subscription | null = null;
  private readonly channels = new Map<string, ChatChannel>();
  private readonly pendingTeardowns = new Map<string, Promise<void>>();
  private readonly clientListeners: Array<() => void> = [];
  private readonly nonChat = new BroadcastStream<RealtimeNonChatEvent>();
  private readonly router: RealtimeEventRouter;
  private started = false;
  private stopObservingLifecycle: (() => void) | null = null;
  /** The lifecycle took the connection down; the next "resumed" brings it back. */
  private disconnectedInBackground = false;
  private stopObservingUrl: (() => void) | null = null;
  /** The address the running connection was made for. */
  private connectedUrl: string | null = null;
  /** Set while a start waits for the account to be known. */
  private stopWaitingForAccount: (() => void) | null = null;

  constructor(private readonly options: RealtimeClientOptions) {
    this.router = new RealtimeEventRouter({
      database: options.database,
      sync: options.sync,
      notifier: options.notifier,
      nonChatEvents: this.nonChat,
      myUserId: () => this.myId(),
      breadcrumb: (text) => this.breadcrumb(text),
      now: options.now,
    });
  }

  /** Every realtime event that is not a chat message. */
  get nonChatEvents(): BroadcastStream<RealtimeNonChatEvent> {
    return this.nonChat;
  }

  get isStarted(): boolean {
    return this.started;
  }

  private myId(): number | null {
    const id = (this.options.myUserId ?? (() => CurrentAccount.get().id))();
    return id === undefined ? null : id;
  }

  private get wssUrl(): string {
    return realtimeEndpoint(
      RealtimeConfig.wsUrl !== "" ? RealtimeConfig.wsUrl : defaultRealtimeUrl(),
    );
  }

  private breadcrumb(text: string): void {
    try {
      this.options.reporter.breadcrumb(text);
    } catch {
      // Reporting never stands in the way.
    }
  }

  private report(area: string, error: unknown, stack: string | undefined = stackOf(error)): void {
    try {
      this.breadcrumb(`[Realtime] ${area} failed: ${Logger.redact(error)} url=${this.wssUrl}`);
      this.options.reporter.recordNonFatal(error, stack, `realtime/${area}`);
    } catch {
      // Reporting never stands in the way.
    }
  }

  private background(work: Promise<unknown>): void {
    work.catch((error: unknown) => {
      if (this.options.onBackgroundError) {
        this.options.onBackgroundError(error);
        return;
      }
      switch (backgroundFailureKind(error)) {
        case "busy":
          // The chat database is busy or kept by another tab, which stores the same messages;
          // the next sync brings what this one missed.
          this.breadcrumb(`[Realtime] background work skipped: ${Logger.redact(error)}`);
          break;
        case "refused":
          // The server refused what the account may no longer ask (a group just left, a room
          // gone): nothing is wrong on this side, and the next rooms-list sync settles the rest.
          log.warn("background work refused:", error);
          break;
        default:
          log.error("background work failed:", error);
      }
    });
  }

  async start(): Promise<void> {
    const id = this.myId();
    log.debug(`start() called _started=${this.started} userId=${id}`);
    if (this.started) return;
    if (id === null || id === 0) {
      // Right after sign-in the account may still be on its way, and its fetch may fail and be
      // retried at any later time: wait for it however long that takes, without polling.
      this.waitForAccount();
      return;
    }
    this.stopWaitingForAccount?.();
    this.stopWaitingForAccount = null;
    this.started = true;
    this.disconnectedInBackground = false;
    if (!this.stopObservingLifecycle && this.options.lifecycle) {
      this.stopObservingLifecycle = this.options.lifecycle.onChange((state) =>
        this.didChangeAppLifecycleState(state),
      );
    }

    const url = this.wssUrl;
    this.connectedUrl = url;
    // A start as soon as the account is known can come before the settings that name the
    // realtime address: a later address replaces the connection to the default one.
    this.stopObservingUrl ??= RealtimeConfig.onWsUrlChange(() => this.addressChanged());
    const settings: Partial<Options> = {
      token: "",
      getToken: () => this.connectionToken(),
      timeout: timeoutMs,
      minReconnectDelay: minDelayMs,
      maxReconnectDelay: maxDelayMs,
      maxServerPingDelay: pingGraceMs,
      version: "",
      ...(this.options.websocket ? { websocket: this.options.websocket } : {}),
    };
    const client = new Centrifuge(url, settings);
    this.client = client;
    log.debug(`start() user=${id} url=${url}`);
    this.listenClient(client);
    try {
      this.subscribeUserChannel(id);
      await this.safeConnect();
    } catch (error) {
      this.started = false;
      this.report("start.bringUp", error);
      await this.stop();
      throw error;
    }
  }

  private addressChanged(): void {
    if (!this.started || this.wssUrl === this.connectedUrl) return;
    this.background(this.stop().then(() => this.start()));
  }

  private waitForAccount(): void {
    if (this.stopWaitingForAccount) return;
    log.debug("start() deferred until the account is known");
    const subscribe = this.options.accountChanges ?? CurrentAccount.subscribe;
    this.stopWaitingForAccount = subscribe(() => {
      if (this.started || !this.stopWaitingForAccount) return;
      const id = this.myId();
      if (id === null || id === 0) return;
      this.background(this.start());
    });
  }

  private listenClient(client: Centrifuge): void {
    const on = <E extends keyof ClientEvents>(event: E, listener: ClientEvents[E]) => {
      client.on(event, listener);
      this.clientListeners.push(() => client.removeListener(event, listener));
    };
    on("connecting", (ctx) => log.debug(`connecting: ${ctx.code} ${ctx.reason}`));
    on("connected", (ctx) => {
      log.debug(`CONNECTED: ${ctx.client}`);
      this.background(this.options.sync.syncRoomsList());
    });
    on("disconnected", (ctx) => log.debug(`DISCONNECTED: ${ctx.code} ${ctx.reason}`));
    on("error", (ctx) => this.onClientError(ctx));
    on("publication", (ctx) => this.background(this.router.routeOutsideRoomPublication(ctx.data)));
  }

  private onClientError(ctx: ErrorContext): void {
    log.debug(`ERROR: ${ctx.type} ${ctx.error?.code} ${ctx.error?.message}`);
    if (ctx.type === "transport") {
      this.breadcrumb(
        `[Realtime] transport error (recoverable): ${ctx.error?.message} url=${this.wssUrl}`,
      );
      return;
    }
    this.report("client.error", ctx.error, undefined);
  }

  private subscriptionSettings(extra: SubscriptionOptions = {}): SubscriptionOptions {
    return {
      token: "",
      positioned: true,
      recoverable: true,
      joinLeave: false,
      minResubscribeDelay: minDelayMs,
      maxResubscribeDelay: maxDelayMs,
      ...extra,
    };
  }

  private subscribeUserChannel(myId: number): void {
    const client = this.client;
    if (!client) return;
    const subscription = client.newSubscription(`user:#${myId}`, this.subscriptionSettings());
    this.userSubscription = subscription;
    const listener = (ctx: PublicationContext) =>
      this.background(this.router.routeOutsideRoomPublication(ctx.data));
    subscription.on("publication", listener);
    this.clientListeners.push(() => subscription.removeListener("publication", listener));
    subscription.subscribe();
  }

  /** Connects with a freshly fetched token; a failure is reported, never passed on. */
  private async safeConnect(): Promise<void> {
    const client = this.client;
    if (!client) return;
    try {
      client.setToken("");
      client.connect();
      await client.ready(timeoutMs);
    } catch (error) {
      log.debug(`connect() threw: ${Logger.redact(error)}`);
      this.report("connect", error);
    }
  }

  private async connectionToken(): Promise<string> {
    try {
      return await this.options.tokens.connectionToken();
    } catch (error) {
      this.report("getConnectionToken", error);
      throw error;
    }
  }

  async openChat(peerUserId: number, localRoomId: number, serverRoomId: number): Promise<void> {
    const client = this.client;
    if (!client) return;
    const key = `peer:${peerUserId}`;
    if (this.channels.has(key)) return;
    const channel = chatChannelName(this.myId() ?? 0, peerUserId);
    const subscription = await this.newSubscriptionReconciled(
      client,
      key,
      channel,
      this.subscriptionSettings({ getToken: () => this.subscriptionToken(peerUserId) }),
    );
    if (!subscription) return;
    this.openChannel(key, subscription, { localRoomId, serverRoomId, isGroup: false });
    this.options.notifier.activePeerUserId = peerUserId;
    await this.awaitSubscribe(client, subscription);
  }

  async openGroupChat(localRoomId: number, serverRoomId: number): Promise<void> {
    const client = this.client;
    if (!client) return;
    const key = `group:${serverRoomId}`;
    if (this.channels.has(key)) return;
    const subscription = await this.newSubscriptionReconciled(
      client,
      key,
      groupChannelName(serverRoomId),
      this.subscriptionSettings(),
    );
    if (!subscription) return;
    this.openChannel(key, subscription, { localRoomId, serverRoomId, isGroup: true });
    this.options.notifier.activeGroupRoomId = serverRoomId;
    await this.awaitSubscribe(client, subscription);
  }

  private openChannel(
    key: string,
    subscription: Subscription,
    room: { localRoomId: number; serverRoomId: number; isGroup: boolean },
  ): void {
    const record: ChatChannel = { ...room, listeners: [] };
    this.channels.set(key, record);
    const onPublication = (ctx: PublicationContext) =>
      this.background(this.router.routeChatPublication(record, ctx.data));
    const onSubscribed = (ctx: SubscribedContext) => {
      if (record.serverRoomId <= 0) return;
      this.background(
        this.options.sync.onSubscribed(
          ctx.streamPosition?.epoch ?? null,
          ctx.recovered,
          record.localRoomId,
          record.serverRoomId,
        ),
      );
    };
    subscription.on("publication", onPublication);
    subscription.on("subscribed", onSubscribed);
    record.listeners.push(
      () => subscription.removeListener("publication", onPublication),
      () => subscription.removeListener("subscribed", onSubscribed),
    );
  }

  /** Subscribes; waits for the server's answer only while connected. */
  private async awaitSubscribe(client: Centrifuge, subscription: Subscription): Promise<void> {
    subscription.subscribe();
    if (client.state !== "connected") return;
    await subscription.ready(timeoutMs).catch(() => undefined);
  }

  private async subscriptionToken(peerUserId: number): Promise<string> {
    try {
      return await this.options.tokens.subscriptionToken(peerUserId);
    } catch (error) {
      this.report(`getSubscriptionToken/peer:${peerUserId}`, error);
      const status = statusOf(error);
      if (status === 403 || status === 422) {
        throw new UnauthorizedError(`subscription refused (${status}) for peer:${peerUserId}`);
      }
      throw error;
    }
  }

  private async newSubscriptionReconciled(
    client: Centrifuge,
    key: string,
    channel: string,
    settings: SubscriptionOptions,
  ): Promise<Subscription | null> {
    const pending = this.pendingTeardowns.get(key);
    if (pending) await pending.catch(() => undefined);
    const stale = client.getSubscription(channel);
    if (stale) {
      try {
        stale.unsubscribe();
        client.removeSubscription(stale);
      } catch {
        // Gone either way.
      }
    }
    try {
      return client.newSubscription(channel, settings);
    } catch (error) {
      this.report(`newSubscription/${key}`, error);
      return null;
    }
  }

  async closeChat(peerUserId: number): Promise<void> {
    this.options.notifier.clearActivePeerIfMatches(peerUserId);
    const key = `peer:${peerUserId}`;
    const record = this.channels.get(key);
    this.channels.delete(key);
    if (record) await this.teardown(record, chatChannelName(this.myId() ?? 0, peerUserId), key);
  }

  async closeGroupChat(serverRoomId: number): Promise<void> {
    this.options.notifier.clearActiveGroupIfMatches(serverRoomId);
    const key = `group:${serverRoomId}`;
    const record = this.channels.get(key);
    this.channels.delete(key);
    if (record) await this.teardown(record, groupChannelName(serverRoomId), key);
  }

  private async teardown(record: ChatChannel, channel: string, key: string): Promise<void> {
    const operation = (async () => {
      for (const stop of record.listeners.splice(0)) stop();
      const client = this.client;
      const subscription = client?.getSubscription(channel);
      if (client && subscription) {
        subscription.unsubscribe();
        client.removeSubscription(subscription);
      }
    })();
    this.pendingTeardowns.set(key, operation);
    try {
      await operation;
    } finally {
      if (this.pendingTeardowns.get(key) === operation) this.pendingTeardowns.delete(key);
    }
  }

  /**
   * A hidden, paused or closing page disconnects; coming back connects with a fresh token and
   * syncs the rooms. A page that only lost focus ("inactive": another window over a visible
   * one) stays connected, since its chats are still on screen, and regaining focus is then no
   * return.
   */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.started || state === "inactive") return;
    if (state === "resumed") {
      if (!this.disconnectedInBackground) return;
      this.disconnectedInBackground = false;
      this.background(this.safeConnect());
      this.background(this.options.sync.syncRoomsList());
    } else {
      this.disconnectedInBackground = true;
      this.client?.disconnect();
    }
  }

  async stop(): Promise<void> {
    this.started = false;
    this.stopWaitingForAccount?.();
    this.stopWaitingForAccount = null;
    this.stopObservingUrl?.();
    this.stopObservingUrl = null;
    this.connectedUrl = null;
    if (this.stopObservingLifecycle) {
      this.stopObservingLifecycle();
      this.stopObservingLifecycle = null;
    }
    for (const stop of this.clientListeners.splice(0)) stop();
    for (const record of this.channels.values()) {
      for (const stop of record.listeners.splice(0)) stop();
    }
    this.channels.clear();
    if (this.userSubscription) {
      this.userSubscription.unsubscribe();
      this.userSubscription = null;
    }
    if (this.client) {
      this.client.disconnect();
      this.client = null;
    }
  }
}
