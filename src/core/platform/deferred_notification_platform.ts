/*
 * Lets callers hold a notification platform at once while the real one is still loading. Calls
 * that return a promise wait for the shared load and then forward to the loaded platform. Listener
 * registrations must hand back an unsubscribe function immediately, so they wait for the same load
 * through a helper that remembers an early unsubscribe.
 */
import {
  type LocalNotification,
  loadNotificationPlatform,
  type NotificationChannel,
  type NotificationPlatform,
  type PushMessage,
} from "./notifications.ts";

/** Loads the build's platform on first use; listeners added before it loads are kept. */
class DeferredNotificationPlatform implements NotificationPlatform {
  private loaded: Promise<NotificationPlatform> | null = null;

  private get platform(): Promise<NotificationPlatform> {
    // Assigned before anything is awaited, so calls made during the load share one promise and the
    // loader runs once.
    this.loaded ??= loadNotificationPlatform();
    return this.loaded;
  }

  async requestPermission(): Promise<void> {
    await (await this.platform).requestPermission();
  }

  async getToken(): Promise<string> {
    return (await this.platform).getToken();
  }

  async initLocal(onTapped: (payload: string | null) => void, channel: NotificationChannel) {
    await (await this.platform).initLocal(onTapped, channel);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return (await this.platform).getInitialMessage();
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return this.later((p) => p.onMessageOpenedApp(listener));
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return this.later((p) => p.onMessage(listener));
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    void this.platform.then((platform) => platform.setBackgroundMessageHandler(handler));
  }

  async show(notification: LocalNotification): Promise<void> {
    await (await this.platform).show(notification);
  }

  async cancel(id: number): Promise<void> {
    await (await this.platform).cancel(id);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await (await this.platform).subscribeToTopic(topic);
  }

  /**
   * Returns the unsubscribe function before `start` has run. Unsubscribing during the load sets
   * `stopped`, so `start` is skipped and no listener is added; after the load, `stop` removes the
   * real one.
   */
  private later(start: (platform: NotificationPlatform) => () => void): () => void {
    let stop: (() => void) | null = null;
    let stopped = false;
    void this.platform.then((platform) => {
      if (!stopped) stop = start(platform);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }
}

/** The app's one notification platform: the push service and the topic subscriptions share it. */
export const notificationPlatform: NotificationPlatform = new DeferredNotificationPlatform();
