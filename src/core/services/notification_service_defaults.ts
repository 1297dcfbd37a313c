/*
 * Wires the notification service to the app's real singletons. Most entries are closures that look
 * up their singleton when called, so building the object does not read them and later changes are
 * seen. It imports only a type from notification_service.ts, which keeps the two modules from
 * depending on each other in a loop at run time.
 */
import { apiBase, operatorOrigin } from "@/core/constants/build_settings.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { AuthService } from "@/core/network/auth_service.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { notificationPlatform } from "@/core/platform/deferred_notification_platform.ts";
import { InAppChatNotifier } from "@/core/realtime/in_app_chat_notifier.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Methods } from "@/core/utils/methods.ts";
import type { NotificationServiceDeps } from "./notification_service.ts";
import { RoomStateManager } from "./room_state_manager.ts";

export function defaultNotificationServiceDeps(): NotificationServiceDeps {
  return {
    platform: notificationPlatform,
    navigator: AppNavigation,
    isInRoom: () => RoomStateManager.instance.isInRoom,
    // The chat pages mark the peer and the group they show on the in-app notifier.
    openChats: () => {
      // Read afresh for each push, so moving between chats changes which pushes are muted.
      const notifier = InAppChatNotifier.instance;
      return { peerId: notifier.activePeerUserId, groupId: notifier.activeGroupRoomId };
    },
    userToken: () => Methods.getUserToken(),
    languageCode: () => Methods.getLang(),
    isAuthenticated: () => AuthService.instance.isAuthenticated,
    registerPushToken: () => {
      const dio = lookUp(DioFactory);
      // Looked up on every call: null while no client is registered, which makes getToken skip the
      // post.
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
