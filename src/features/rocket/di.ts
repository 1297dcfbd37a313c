/*
 * Wires the rocket feature into the app. Small factory functions build the API client, the winners
 * dialog and the launch handler, and `rocketFeatureRows` returns them as registration rows keyed
 * by class or port key. The handler takes the client and the dialog from the container, and
 * receives its view of the room, overlays and banner queue as plain callbacks. Those callbacks
 * read their singletons when called, so they follow the current room and account. Calling
 * `rocketFeatureRows` also has side effects: it registers the banner view and sets the hook that
 * ends a banner's turn.
 */
import { createElement, Suspense } from "react";
import { lookUpOrNone } from "@/core/di/optional_lookup.ts";
import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { BannerExtras } from "@/core/overlays/banner_ports.ts";
import { SafeNavigator } from "@/core/routes/app_navigator.ts";
import { RoomRocketPortKey } from "@/core/services/room_rocket_port.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { retryingLazy } from "@/core/widgets/retrying_lazy.ts";
import { GiftBannerQueueKey, RocketReceiverKey } from "@/features/profile";
import { RoomData } from "@/features/room";
import { RocketApi } from "./data/rocket_api.ts";
import { RocketBannerTurn } from "./presentation/launch/rocket_banner_turn.ts";
import { RocketFlyingBannerOverlay } from "./presentation/launch/rocket_flying_banner_overlay.ts";
import { RocketLaunchOverlay } from "./presentation/launch/rocket_launch_overlay.ts";
import { openLaunchPage } from "./presentation/launch/rocket_launch_page_bridge.ts";
import {
  hiveFlagBox,
  RocketWinnersDialog,
  RocketWinnersStore,
} from "./presentation/rocket_winners.ts";
import { RocketRealtimeHandler } from "./rocket_realtime.ts";

const winnersBox = "rocket_winners_box";

// Asked for again by the next launch banner when a load failed (offline).
const LaunchBanner = retryingLazy(() =>
  import("./presentation/launch/rocket_launch_banner.tsx").then((m) => ({
    default: m.RocketLaunchBanner,
  })),
);

/** Another room's launch in the app-wide banner queue; its view loads on first use. */
function RocketLaunchBannerSlot(props: { readonly banner: Record<string, unknown> }) {
  // Nothing is drawn while the banner's module is still loading.
  return createElement(Suspense, { fallback: null }, createElement(LaunchBanner, props));
}

/**
 * The arrows keep `dio` as the receiver of its own methods and pass on nothing but the URL.
 */
function rocketApi(): RocketApi {
  const dio = di.get(DioFactory);
  return new RocketApi({ get: (url) => dio.get(url), post: (url) => dio.post(url) });
}

/**
 * Read on each call, so a change of account is picked up; without an account id it gives 0.
 */
const userId = () => Number(CurrentAccount.get().id ?? 0);

function winnersDialog(): RocketWinnersDialog {
  return new RocketWinnersDialog({
    store: new RocketWinnersStore(hiveFlagBox(winnersBox)),
    userId,
    canShow: () => SafeNavigator.state !== null,
    // Both modules are imported together when a dialog is first shown. The promise settles only
    // after the dialog's `closed` does, so a caller can wait for the user to dismiss it.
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

/**
 * Resolving the handler also resolves the API client and the dialog, so their rows must be
 * registered by then.
 */
function rocketHandler(): RocketRealtimeHandler {
  const api = di.get(RocketApi);
  const dialog = di.get(RocketWinnersDialog);
  return new RocketRealtimeHandler({
    // Both the room state and the loaded room must agree. The id is turned into a number first, so
    // a room id of "101" matches 101; a missing room counts as -1.
    isInRoom: (roomId) =>
      RoomStateManager.instance.isInRoom && Number(RoomData.instance.room?.id ?? -1) === roomId,
    currentRoom: () => {
      const room = RoomData.instance.room;
      return room ? { name: room.fields.roomName ?? "", cover: room.fields.roomCover ?? "" } : null;
    },
    showFlyingBanner: (rocket, roomName, onDone) =>
      RocketFlyingBannerOverlay.show(onDone, roomName, rocket),
    showCinematic: (args) => RocketLaunchOverlay.show(args),
    cinematicPlaying: (eventId, level) => RocketLaunchOverlay.isPlaying(eventId, level),
    openLaunchPage,
    // Without a registered gift banner queue the banner is dropped.
    enqueueBanner: (banner) => lookUpOrNone(GiftBannerQueueKey)?.enqueueBanner(banner, "rocket"),
    fetchEvent: (eventId) => api.fetchEvent(eventId),
    showLaunchWinners: (result, rocket) => dialog.maybeShowLaunch(result, rocket),
    showEventWinners: (details) => void dialog.maybeShow(details),
    now: () => Date.now(),
  });
}

/** The rocket's calls, its launch handler (also its realtime receiver) and its winners. */
export function rocketFeatureRows(): RegistrationRow[] {
  BannerExtras.add({}, { RocketLaunchBanner: RocketLaunchBannerSlot });
  // The queue is looked up each time a turn ends, and nothing happens when there is no queue or it
  // has no `bannerDone`.
  RocketBannerTurn.endTurn = (seq) => lookUpOrNone(GiftBannerQueueKey)?.bannerDone?.(seq);
  return [
    lazy(RocketApi, rocketApi),
    lazy(RocketWinnersDialog, winnersDialog),
    lazy(RocketRealtimeHandler, rocketHandler),
    lazy(RocketReceiverKey, () => di.get(RocketRealtimeHandler)),
    // The room's rocket button, beside its lucky boxes.
    lazy(RoomRocketPortKey, () => ({
      loadButton: () =>
        import("./presentation/button/rocket_room_widget.tsx").then((m) => m.RocketRoomWidget),
    })),
  ];
}
