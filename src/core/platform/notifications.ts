/** A push message as the app reads it: the optional visible part and the data map. */
export interface PushMessage {
  readonly notification?: { readonly title?: string | null; readonly body?: string | null };
  readonly data: Record<string, unknown>;
}

/** One notification to show. */
export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back when the user taps it; none for notifications without an action. */
  readonly payload?: string;
  readonly channelDescription?: string;
  readonly ongoing?: boolean;
  readonly onlyAlertOnce?: boolean;
  readonly progress?: { readonly max: number; readonly value: number };
}

/** The notification channel every notification uses, where the platform has channels. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
}

/** Push messaging and local notifications. */
export interface NotificationPlatform {
  requestPermission(): Promise<void>;
  /** The device's push token, empty when push is unavailable. */
  getToken(): Promise<string>;
  /** Prepares local notifications; `onTapped` receives a tapped notification's payload. */
  initLocal(
    onTapped: (payload: string | null) => void,
    channel: NotificationChannel,
  ): Promise<void>;
  /** The push whose tap launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Pushes the user opened while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** Pushes that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** The handler of pushes that arrive while no page of the app is in front. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  show(notification: LocalNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
}

/** The build's notification platform: the in-memory fake in demo and test builds. */
export async function loadNotificationPlatform(): Promise<NotificationPlatform> {
  const { platformFakeLoaders } = await import("./platform_fakes.ts");
  if (platformFakeLoaders) {
    const { FakeNotificationPlatform } = await platformFakeLoaders.notifications();
    return new FakeNotificationPlatform();
  }
  const { WebNotificationPlatform } = await import("./notifications.web.ts");
  return new WebNotificationPlatform();
}
