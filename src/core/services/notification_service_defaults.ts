import { apiBase, operatorOrigin } from "@/core/constants/build_settings.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { AuthService } from "@/core/network/auth_service.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { notificationPlatform } from "@/core/platform/deferred_notification_platform.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import type { NotificationServiceDeps } from "./notification_service.ts";
import { RoomStateManager } from "./room_state_manager.ts";

/** The chat screens open now; the chat feature installs its reader. */
const openChatsSource: {
  read: () => { peerId: number | null; groupId: number | null };
} = { read: () => ({ peerId: null, groupId: null }) };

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
