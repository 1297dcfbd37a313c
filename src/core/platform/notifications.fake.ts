/*
 * Stands in for push messaging and local notifications by recording calls and letting a test play
 * the platform's part. Calls to show, cancel and subscribe end up in arrays to inspect, while
 * `deliver`, `open` and `tap` pass events to the callbacks registered earlier. Events are not
 * queued, so a callback must be registered before its event is fired.
 */
import type {
  LocalNotification,
  NotificationChannel,
  NotificationPlatform,
  PushMessage,
} from "./notifications.ts";

/** In-memory push and notifications: the test delivers pushes and taps, and reads what showed. */
export class FakeNotificationPlatform implements NotificationPlatform {
  token = "fake-push-token";
  initialMessage: PushMessage | null = null;
  readonly shown: LocalNotification[] = [];
  readonly cancelled: number[] = [];
  readonly topics: string[] = [];
  channel: NotificationChannel | null = null;
  topicError: Error | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  /**
   * Does nothing until `initLocal` replaces it, so an early `tap` is harmless.
   */
  private onTapped: (payload: string | null) => void = () => {};
  private readonly opened = new Set<(message: PushMessage) => void>();
  private readonly foreground = new Set<(message: PushMessage) => void>();

  async requestPermission(): Promise<void> {}

  async getToken(): Promise<string> {
    return this.token;
  }

  async initLocal(
    onTapped: (payload: string | null) => void,
    channel: NotificationChannel,
  ): Promise<void> {
    this.onTapped = onTapped;
    this.channel = channel;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    // Being a set, it holds a function registered twice only once, and the first unsubscribe
    // removes it.
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    // Only stored: `deliver` does not run it, so a test calls `backgroundHandler` itself.
    this.backgroundHandler = handler;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    // A topic that fails is not recorded in `topics`.
    if (this.topicError) throw this.topicError;
    this.topics.push(topic);
  }

  deliver(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  open(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  tap(payload: string | null): void {
    this.onTapped(payload);
  }
}
