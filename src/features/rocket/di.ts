import { createElement } from "react";
import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { RocketReceiverKey } from "@/features/profile";
import { RoomData } from "@/features/room";
import { RocketApi } from "./data/rocket_api.ts";
import { RocketLaunchOverlay } from "./presentation/launch/rocket_launch_overlay.ts";
import { RocketWinnersDialog, RocketWinnersStore } from "./presentation/rocket_winners.ts";
import { RocketRealtimeHandler } from "./rocket_realtime.ts";

const winnersBox = "rocket_winners_box";

function rocketApi(): RocketApi {
  const dio = di.get(DioFactory);
  return new RocketApi({ get: (url) => dio.get(url), post: (url) => dio.post(url) });
}

const userId = () => Number(CurrentAccount.get().id ?? 0);

function winnersDialog(): RocketWinnersDialog {
  const hive = HiveManager.instance;
  return new RocketWinnersDialog({
    store: new RocketWinnersStore(
      {
        get: async (key) => hive.getData<unknown>(winnersBox, key) === true,
        set: (key, value) => hive.saveData(winnersBox, key, value),
      },
      userId,
    ),
    userId,
    canShow: () => SafeNavigator.state !== null,
    show: async (details) => {
      const [{ RocketWinnersCard }, { showAppDialog }] = await Promise.all([
        import("./presentation/views/rocket_winners_card.tsx"),
        import("@/core/widgets/show_app_dialog.tsx"),
      ]);
      await showAppDialog(createElement(RocketWinnersCard, { details }), { dismissible: true })
        .closed;
    },
  });
}

function rocketHandler(): RocketRealtimeHandler {
  const api = rocketApi();
  const dialog = winnersDialog();
  return new RocketRealtimeHandler({
    isInRoom: (roomId) =>
      RoomStateManager.instance.isInRoom && Number(RoomData.instance.room?.id ?? -1) === roomId,
    currentRoom: () => {
      const room = RoomData.instance.room;
      return room ? { name: room.fields.roomName ?? "", cover: room.fields.roomCover ?? "" } : null;
    },
    // The flying countdown banner is still to come: the cinematic counts the seconds itself.
    showFlyingBanner: () => false,
    showCinematic: (args) => RocketLaunchOverlay.show(args),
    cinematicPlaying: (eventId, level) => RocketLaunchOverlay.isPlaying(eventId, level),
    openLaunchPage: () => false,
    // Other rooms' launch banners wait for the banner queue to take the rocket kind.
    enqueueBanner: () => undefined,
    fetchEvent: (eventId) => api.fetchEvent(eventId),
    showLaunchWinners: (result, rocket) => dialog.maybeShowLaunch(result, rocket),
    showEventWinners: (details) => void dialog.maybeShow(details),
    now: () => Date.now(),
  });
}

/** The rocket's realtime receiver. */
export function rocketFeatureRows(): RegistrationRow[] {
  return [lazy(RocketReceiverKey, rocketHandler)];
}
