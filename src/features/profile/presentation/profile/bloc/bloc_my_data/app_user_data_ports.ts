/*
 * Connects the account bloc to the running app: crash reporting, navigation, settings, toasts and
 * the realtime events. The bloc calls these ports, and the subscription port builds a dispatcher
 * that turns incoming events back into bloc events. App services are looked up when they are
 * needed rather than when this module loads, so a service that is not registered leads to a
 * skipped action instead of a failed lookup.
 */
import { tr } from "@/core/constants/app_i18n.ts";
import { di, type ServiceKey } from "@/core/di/service_locator.ts";
import { listenNonChatEvents } from "@/core/realtime/non_chat_events.ts";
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

/**
 * Asks for registration first, so callers get undefined for a missing service and can chain with
 * ?. instead of catching.
 */
function optional<T>(key: ServiceKey<T>): T | undefined {
  return di.isRegistered(key) ? di.get(key) : undefined;
}

/**
 * Passed to the dispatcher uncalled, so each call looks the receivers up afresh and can find one
 * registered after the subscription began.
 */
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
    // Getters read the manager on each access, so an object kept across a room change still
    // reports the present room, not a snapshot.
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
 * Turns the realtime non-chat events into the holder's events from the moment the session's
 * realtime client has started (the account loads before it, beside home); returns the stop.
 * @internal
 */
export function subscribeNonChat(
  holder: FetchUserDataBloc,
  listen: typeof listenNonChatEvents = listenNonChatEvents,
): () => void {
  const dispatcher = new NonChatDispatcher({
    holder,
    room,
    receivers,
    // Checked at call time, because the navigator's context can be null at one moment and present
    // at another.
    hasNavigator: () => SafeNavigator.context !== null,
    popToLayout: () => NavigatorContextExtension.popUntilRoute("/layout_page"),
    showError: (message) => Methods.safeShowToast({ message: tr(message), isError: true }),
    log: (line, error) => log.warn(line, error),
  });
  return listen((event) => dispatcher.dispatch(event));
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
