import { apiBase, operatorOrigin } from "@/core/constants/build_settings.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { AuthService } from "@/core/network/auth_service.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import {
  type LocalNotification,
  loadNotificationPlatform,
  type NotificationChannel,
  type NotificationPlatform,
  type PushMessage,
} from "@/core/platform/notifications.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import type { NotificationServiceDeps } from "./notification_service.ts";
import { RoomStateManager } from "./room_state_manager.ts";

/** Loads the build's platform on first use; listeners added before it loads are kept. */
class DeferredNotificationPlatform implements NotificationPlatform {
  private loaded: Promise<NotificationPlatform> | null = null;

  private get platform(): Promise<NotificationPlatform> {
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

  async show(notification: LocalNotification): Promise<void> {
    await (await this.platform).show(notification);
  }

  async cancel(id: number): Promise<void> {
    await (await this.platform).cancel(id);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await (await this.platform).subscribeToTopic(topic);
  }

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

/** The chat screens open now; the chat feature installs its reader. */
export const openChatsSource: {
  read: () => { peerId: number | null; groupId: number | null };
} = { read: () => ({ peerId: null, groupId: null }) };

export const notificationPlatform: NotificationPlatform = new DeferredNotificationPlatform();

export function defaultNotificationServiceDeps(): NotificationServiceDeps {
  return {
    platform: notificationPlatform,
    navigator: AppNavigation,
    isInRoom: () => RoomStateManager.instance.isInRoom,
    openChats: () => openChatsSource.read(),
    userToken: () => Methods.getUserToken(),
    languageCode: () => Methods.getLang(),
    isAuthenticated: () => AuthService.instance.isAuthenticated,
    registerPushToken: () => {
      const dio = lookUp(DioFactory);
      if (!dio) return null;
      return (body) => dio.post("profile/notification-id", { data: body });
    },
    deviceId: () => DioFactory.ensureDeviceId(),
    apiBase,
    operatorOrigin: operatorOrigin || (globalThis.location?.origin ?? ""),
    storageBase: () => EndPoints.storageURL,
    appDisplayName: () => ConstantsManager.appDisplayName,
  };
}
