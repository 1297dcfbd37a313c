import type {
  LocalNotification,
  NotificationChannel,
  NotificationPlatform,
  PushMessage,
} from "./notifications.ts";

type MessagingModule = typeof import("firebase/messaging");
type Messaging = import("firebase/messaging").Messaging;

function toPushMessage(payload: {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}): PushMessage {
  return { notification: payload.notification, data: { ...(payload.data ?? {}) } };
}

/**
 * The browser's Notification API for local notifications and Firebase push messaging, loaded
 * only when first needed. Push needs an initialised Firebase app and a service worker; where
 * either is missing, push is simply unavailable (no token, no messages).
 */
export class WebNotificationPlatform implements NotificationPlatform {
  private messaging: Promise<{ module: MessagingModule; messaging: Messaging } | null> | null =
    null;
  private onTapped: (payload: string | null) => void = () => {};
  private readonly shown = new Map<number, Notification>();

  constructor(private readonly vapidKey: string = "") {}

  private loadMessaging() {
    this.messaging ??= (async () => {
      try {
        const [{ getApps }, module] = await Promise.all([
          import("firebase/app"),
          import("firebase/messaging"),
        ]);
        const app = getApps()[0];
        if (!app || !(await module.isSupported())) return null;
        return { module, messaging: module.getMessaging(app) };
      } catch {
        return null;
      }
    })();
    return this.messaging;
  }

  async requestPermission(): Promise<void> {
    if (typeof Notification === "undefined" || Notification.permission !== "default") return;
    await Notification.requestPermission();
  }

  async getToken(): Promise<string> {
    const loaded = await this.loadMessaging();
    if (!loaded || typeof Notification === "undefined" || Notification.permission !== "granted") {
      return "";
    }
    const options = this.vapidKey ? { vapidKey: this.vapidKey } : undefined;
    return (await loaded.module.getToken(loaded.messaging, options)) ?? "";
  }

  async initLocal(onTapped: (payload: string | null) => void, _: NotificationChannel) {
    this.onTapped = onTapped;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    const worker = globalThis.navigator?.serviceWorker;
    if (!worker) return () => {};
    const handle = (event: MessageEvent) => {
      const data = event.data as { type?: unknown; data?: unknown } | null;
      if (data?.type !== "push-opened" || typeof data.data !== "object" || !data.data) return;
      listener({ data: { ...(data.data as Record<string, unknown>) } });
    };
    worker.addEventListener("message", handle);
    return () => worker.removeEventListener("message", handle);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    let stop: (() => void) | null = null;
    let stopped = false;
    void this.loadMessaging().then((loaded) => {
      if (!loaded || stopped) return;
      stop = loaded.module.onMessage(loaded.messaging, (payload) =>
        listener(toPushMessage(payload)),
      );
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }

  /**
   * A browser hands a push that comes while no page of the site is in front to the site's
   * service worker, never to a page; the app registers none, so the handler has no push to run.
   */
  setBackgroundMessageHandler(): void {}

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
    this.shown.get(notification.id)?.close();
    const shown = new Notification(notification.title, {
      body: notification.body,
      tag: String(notification.id),
      silent: notification.onlyAlertOnce === true,
      requireInteraction: notification.ongoing === true,
      data: notification.payload ?? null,
    });
    shown.onclick = () => {
      shown.close();
      this.shown.delete(notification.id);
      this.onTapped(notification.payload ?? null);
    };
    this.shown.set(notification.id, shown);
  }

  async cancel(id: number): Promise<void> {
    this.shown.get(id)?.close();
    this.shown.delete(id);
  }

  async subscribeToTopic(): Promise<void> {
    // Web push topics are subscribed by the server for a token; the client has no call for it.
    throw new Error("topic subscription is not available in a browser");
  }
}
