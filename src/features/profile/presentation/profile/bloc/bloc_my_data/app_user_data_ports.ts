import { tr } from "@/core/constants/app_i18n.ts";
import { RealtimeClientKey } from "@/core/di/realtime_keys.ts";
import { di, type ServiceKey } from "@/core/di/service_locator.ts";
import type {
  BroadcastStream,
  RealtimeNonChatEvent,
} from "@/core/realtime/realtime_non_chat_event.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { Logger } from "@/core/utils/logger.ts";
import { Methods } from "@/core/utils/methods.ts";
import {
  AddInformationBloc,
  AddInformationEvent,
  FetchRealtimeSettings,
  RealtimeSettingsBloc,
} from "@/features/auth";
import type { FetchUserDataBloc, FetchUserDataPorts } from "./fetch_user_data_bloc.ts";
import { NonChatDispatcher } from "./non_chat_dispatcher.ts";
import {
  BoomWinnerReceiverKey,
  GiftBannerQueueKey,
  LuckyBoxBannersKey,
  type NonChatReceivers,
  RocketReceiverKey,
  SuperBoomReceiverKey,
  YellowBannerReceiverKey,
} from "./non_chat_receivers.ts";

const log = Logger.for("FetchUserDataBloc");

function optional<T>(key: ServiceKey<T>): T | undefined {
  return di.isRegistered(key) ? di.get(key) : undefined;
}

function receivers(): NonChatReceivers {
  return {
    gifts: optional(GiftBannerQueueKey),
    luckyBox: optional(LuckyBoxBannersKey),
    superBoom: optional(SuperBoomReceiverKey),
    boomWinner: optional(BoomWinnerReceiverKey),
    rocket: optional(RocketReceiverKey),
    yellow: optional(YellowBannerReceiverKey),
  };
}

function room() {
  const manager = optional(RoomStateManager);
  if (!manager) return null;
  return {
    get isInRoom() {
      return manager.isInRoom;
    },
    get isMinimized() {
      return manager.isMinimized;
    },
    get currentRoomId() {
      return manager.currentRoomId;
    },
    exitRoom: (options: { callback?: () => void }) => manager.exitRoom(options),
  };
}

/**
 * The realtime client's non-chat stream, when the chat core has registered its client and can
 * build it: a page opened straight from a link may load the account before the chat database
 * is ready, and then the next fetch tries again.
 */
function nonChatStream(): BroadcastStream<RealtimeNonChatEvent> | null {
  let client: { nonChatEvents?: unknown } | undefined;
  try {
    client = optional(RealtimeClientKey) as { nonChatEvents?: unknown } | undefined;
  } catch (error) {
    log.warn("realtime client not ready:", error);
    return null;
  }
  const stream = client?.nonChatEvents as BroadcastStream<RealtimeNonChatEvent> | undefined;
  return typeof stream?.listen === "function" ? stream : null;
}

/** Subscribes the holder to the non-chat events; none while no realtime client is registered. */
export function subscribeNonChat(holder: FetchUserDataBloc): (() => void) | null {
  const stream = nonChatStream();
  if (stream === null) return null;
  const dispatcher = new NonChatDispatcher({
    holder,
    room,
    receivers,
    hasNavigator: () => SafeNavigator.context !== null,
    popToLayout: () => NavigatorContextExtension.popUntilRoute("/layout_page"),
    showError: (message) => Methods.safeShowToast({ message: tr(message), isError: true }),
    log: (line, error) => log.warn(line, error),
  });
  return stream.listen((event) => dispatcher.dispatch(event));
}

/** The holder's ports as the running app provides them. */
export const appUserDataPorts: FetchUserDataPorts = {
  identifyUser: () => Methods.identifyUserForCrashlytics(),
  navigatorContext: () => SafeNavigator.context,
  registerFirebaseId: (context) =>
    void optional(AddInformationBloc)?.add(new AddInformationEvent(context, false, true)),
  reloadSettings: () => void optional(RealtimeSettingsBloc)?.add(new FetchRealtimeSettings()),
  subscribeNonChat,
};
