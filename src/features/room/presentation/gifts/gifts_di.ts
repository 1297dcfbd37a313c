/*
 * Wires the gift feature to the app. installGifts connects the shared GiftDisplay to the player,
 * room and screen ports, giftRows gives the registrations that build GiftFeature and the banner
 * parts, and giftMessageHandler joins one visit's messages to that feature. The adapters read the
 * account, the room controller and the seats at the moment of a call, so they follow a change of
 * user or room without being built again. Several room ports and the panel opener look up
 * GiftFeature, so its row must be registered before they are used.
 */
import { createElement, lazy as lazyView, Suspense } from "react";
import { right } from "@/core/base/either.ts";
import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di } from "@/core/di/service_locator.ts";
import {
  BannerSourcesKey,
  BannerWidgetsKey,
  type GameBannerProps,
} from "@/core/overlays/banner_ports.ts";
import { ConnectivityService } from "@/core/services/connectivity_service.ts";
import { installRoomPorts } from "@/core/services/room_ports.ts";
import { textOrEmpty } from "@/core/utils/json_readers.ts";
import { Logger } from "@/core/utils/logger.ts";
import { PlayerPortsRegistry } from "@/core/widgets/players/player_ports.ts";
import { retryingLazy } from "@/core/widgets/retrying_lazy.ts";
import { MyDataModel } from "@/features/auth";
import { GetMyLevelBloc, GetMyLevelData, GiftBannerQueueKey } from "@/features/profile";
import type { GiftParameter } from "../../domain/entities/gift_parameter.ts";
import type { RoomBaseRepository } from "../../domain/repositories/room_base_repository.ts";
import { FetchGiftCategoryUC } from "../../domain/use_cases/fetch_gift_category_uc.ts";
import { FetchGiftsUC } from "../../domain/use_cases/fetch_gifts_uc.ts";
import { SendGiftUC } from "../../domain/use_cases/send_gift_uc.ts";
import { SendLuckyGiftUC } from "../../domain/use_cases/send_lucky_gift_uc.ts";
import { LuckyGiftSoundManager } from "../lucky_gift_banner/lucky_gift_sound_manager.ts";
import { RoomData } from "../manager/room_manager/room_data.ts";
import { sendRoomData } from "../room_controller/send_room_data.ts";
import { chatUserData, roomAccountOf } from "../room_screen/room_account.ts";
import { RoomScreenSlots } from "../room_screen/room_screen_slots.ts";
import type { EffectSwitches } from "./controller/gift_controller.ts";
import { GiftDisplay } from "./gift_display.ts";
import { GiftFeature, kitSeats, type OwnLuckyBatch } from "./gift_feature.ts";
import { GiftMessageHandler } from "./gift_message_handler.ts";
import { kitSeatTileOf, SeatAnchorRegistry } from "./lucky/seat_anchor_registry.ts";
import { MomentGiftSenderKey } from "./moment_gift_port.ts";
import type { SenderLevel } from "./view/level_progress_section.tsx";

type Json = Record<string, unknown>;

/** The account's effect switches, or none when the account has none. */
function accountEffectSwitches(): EffectSwitches | null {
  const effects = MyDataModel.instance?.roomEffects as EffectSwitches | undefined | null;
  return effects ?? null;
}

/**
 * Gives the identity in the string form the gift code compares. A numeric id 7 becomes "7",
 * because seat identities and senders are matched with ===; without an account all three fields
 * are "".
 */
function me(): { id: string; name: string; image: string } {
  const account = MyDataModel.instance as unknown as {
    id?: unknown;
    name?: unknown;
    profile?: { img?: unknown };
  } | null;
  return {
    id: account?.id === undefined || account.id === null ? "" : String(account.id),
    name: typeof account?.name === "string" ? account.name : "",
    image: typeof account?.profile?.img === "string" ? account.profile.img : "",
  };
}

/** The sender level of the signed-in user, for the panel's level strip. */
const senderLevel = new ValueNotifier<SenderLevel | null>(null);

/** Asks the app's level holder for a fresh record and mirrors it into the strip. */
async function loadSenderLevel(): Promise<void> {
  try {
    const holder = di.get(GetMyLevelBloc);
    await holder.add(new GetMyLevelData());
    // Read after add has been awaited, so that the state can hold the answer to this request. With
    // no level there, the strip keeps its last value.
    const level = holder.state.myLevel;
    if (!level) return;
    senderLevel.value = {
      senderLevel: level.senderLevel ?? 0,
      nextSenderLevel: level.nextSenderLevel ?? 0,
      senderPer: level.senderPer ?? 0,
      remainingToNextLevel: level.remainingToNextLevel ?? 0,
    };
  } catch (error) {
    // refreshLevel discards this promise, so a failure has to end here; otherwise it would surface
    // as an unhandled rejection.
    Logger.for("GetMyLevelBloc").debug("level failed:", error);
  }
}

/** The gift feature over the room's use cases and the current room. */
function createGiftFeature(repository: () => RoomBaseRepository): GiftFeature {
  return new GiftFeature({
    level: senderLevel,
    catalogue: {
      fetchGifts: (type) => di.get(FetchGiftsUC).call(type),
      fetchGiftCategory: () => di.get(FetchGiftCategoryUC).call(),
    },
    sendGift: async (param: GiftParameter) => {
      const result = await di.get(SendGiftUC).call(param);
      if (!result.ok) return result;
      return right({ success: result.value.success, message: result.value.message });
    },
    sendLuckyCombo: async (param: GiftParameter) => {
      const result = await di.get(SendLuckyGiftUC).call(param);
      if (!result.ok) return result;
      const data = result.value.data;
      // An accepted reply without data rejects the promise, while a refused one comes back as a
      // value, so a caller has two kinds of failure to handle.
      if (!data) throw new Error("a combo reply without its result");
      return right(data);
    },
    // Gives null when the request fails and "0" when it succeeds without a coin value, so a failed
    // fetch can't be taken for an empty balance; 1250 comes back as "1250".
    fetchCoins: async () => {
      const result = await repository().fetchConfigKey(null);
      if (!result.ok) return null;
      const coins = (result.value.data as unknown as { userCoins?: unknown } | undefined)
        ?.userCoins;
      return coins === undefined || coins === null ? "0" : String(coins);
    },
    refreshLevel: () => void loadSenderLevel(),
    // Moment gifts reach the server through the moments feature's sender; none: refused.
    sendMomentGift: async (momentId, giftId, count) =>
      di.isRegistered(MomentGiftSenderKey)
        ? di.get(MomentGiftSenderKey).send(momentId, giftId, count)
        : false,
    sendRoomData: (message) => sendRoomData(RoomData.instance.messageSender(), message),
    sendChatLine: async (text: string, userData: Json) => {
      // Only the live room's writer writes the sender's own gift line; a voice room's line is
      // the server's reply, which the room screen writes once the send is accepted.
      const room = RoomData.instance.noxController as {
        writesOwnGiftLines?: boolean;
        chatController?: { sendMessage(text: string, opts: { userData?: Json }): Promise<unknown> };
      } | null;
      const account = MyDataModel.instance;
      // The flag must be exactly true: a controller that does not set it writes nothing, which
      // keeps the line from appearing twice where the server's reply already brings it.
      if (room?.writesOwnGiftLines !== true || !room.chatController || !account) return;
      const sender = chatUserData(roomAccountOf(account), me().id);
      // userData is spread last, so a field given with the gift line overrides the sender's field
      // of the same name.
      await room.chatController.sendMessage(text, { userData: { ...sender, ...userData } });
    },
    // Unlike the gift line, the win line does not depend on writesOwnGiftLines: a controller with
    // a chat is enough. Without a chat or an account it is dropped silently.
    sendWinLine: async (userData: Record<string, string>) => {
      const room = RoomData.instance.noxController as {
        chatController?: { sendMessage(text: string, opts: { userData?: Json }): Promise<unknown> };
      } | null;
      const account = MyDataModel.instance;
      if (!room?.chatController || !account) return;
      const sender = chatUserData(roomAccountOf(account), me().id);
      await room.chatController.sendMessage("lucky_gift_winner", {
        userData: { ...sender, ...userData },
      });
    },
    // A live's writer adds its stage guests' touches and the win's comment line.
    afterOwnLuckyBatch: (batch: OwnLuckyBatch) =>
      (
        RoomData.instance.noxController as {
          afterOwnLuckyBatch?(batch: OwnLuckyBatch): void;
        } | null
      )?.afterOwnLuckyBatch?.(batch),
    myId: () => me().id,
    myName: () => me().name,
    myImage: () => me().image,
    isOnline: () => ConnectivityService.isOnline,
    uuid: () => crypto.randomUUID(),
  });
}

/** The in-room gift messages of one visit. */
export function giftMessageHandler(
  feature: GiftFeature,
  luckyFlightAccepted?: (content: Readonly<Record<string, unknown>>) => void,
): GiftMessageHandler {
  return new GiftMessageHandler({
    luckyFlightAccepted,
    controller: feature.display.controller,
    flights: feature.flights,
    endReceiverBanner: () => feature.receiverBanner.end(),
    myId: () => me().id,
    effectSwitches: accountEffectSwitches,
    // The seats are read afresh for each lookup, so a user who moved is found where they sit now.
    // Seat index 0 survives because ?? replaces a missing result, not a zero.
    seatOf: (id) => kitSeats().find((seat) => seat.identity === id)?.index ?? -1,
    occupantOf: (index) => kitSeats().find((seat) => seat.index === index)?.identity ?? "",
  });
}

const RoomGiftLayers = lazyView(() => import("./view/room_gift_layers.tsx"));
const GiftBanner = retryingLazy(() => import("./view/gift_banner_host_view.tsx"));
/**
 * The loader has to yield a module with a default export, so the named slot component is put under
 * that key.
 */
const GamesBanner = retryingLazy(() =>
  import("../component/games/win_banner_slots.tsx").then((m) => ({ default: m.GamesBannerSlot })),
);
const LuckyWinnerBanner = retryingLazy(() =>
  import("../component/games/win_banner_slots.tsx").then((m) => ({
    default: m.LuckyWinnerBannerSlot,
  })),
);

/**
 * Module-wide, so calling installGifts again does not add a second subscription that would clear
 * the display and set the total twice.
 */
let watchingRooms = false;

/**
 * Puts the gift feature in place: the players' ports over the display queue, the room's gift
 * layers and gift button, the banner host's sources and the room clean-up's gift steps.
 */
export function installGifts(): void {
  GiftDisplay.readAccountEffects = accountEffectSwitches;
  const display = GiftDisplay.instance;
  PlayerPortsRegistry.use(display.playerPorts());
  // Without a DOM there are no tiles to find, so the finder is left as it is.
  if (typeof document !== "undefined")
    SeatAnchorRegistry.instance.finder = (id) => kitSeatTileOf(id);
  // A new room connection starts with nothing queued or on show from the last room.
  if (!watchingRooms) {
    watchingRooms = true;
    let lastController = RoomData.instance.noxController;
    RoomData.instance.noxControllerNotifier.subscribe(() => {
      const next = RoomData.instance.noxController;
      // A non-null controller that differs from the last one counts as a new connection. Since
      // null is remembered too, going from A to null and back to A clears on the return, while the
      // step to null by itself clears nothing here.
      if (next !== null && next !== lastController) {
        display.clearAll();
        // The room's gift total as the entered room gave it; gifts add to it from here on.
        const total = (RoomData.instance.room?.fields as { giftPrice?: unknown } | undefined)
          ?.giftPrice;
        display.giftBloc.updateRoomGiftsPrice(textOrEmpty(total));
      }
      lastController = next;
    });
  }
  // Looked up at call time, so installing the ports neither builds the feature nor requires its
  // row yet.
  const feature = () => di.get(GiftFeature);
  installRoomPorts({
    gifts: {
      clearNormalGiftsToShow: () => display.clearAll(),
      clearLuckyWins: () => undefined,
      // isExitingRoom is read when the combo is ended, so the same port serves both leaving the
      // room and staying in it.
      endAllLuckyGift: () => feature().lucky.end({ leaving: RoomData.instance.isExitingRoom }),
      hideGiftBanner: () => display.giftBloc.hideBanner(),
      initLuckyGiftAnimation: () => feature().flights.init(),
      showNoGift: () => display.giftBloc.hide("svga"),
      clearUsersOnMicsForGifts: () => undefined,
      clearLuckyGiftResults: () => feature().seats.dispose(),
      setEntranceIntro: (intro) => {
        // A shallow copy, so the caller can later replace fields of its own object without
        // altering the intro held here.
        display.controller.introData = { ...intro };
      },
      resetBannerQueue: () => display.controller.resetBannerQueue(),
    },
    luckyGiftSound: LuckyGiftSoundManager.instance,
  });
  // The check goes by function identity, so the slot has to remain one module-level component; a
  // wrapper made on each call would be added again every time.
  if (!RoomScreenSlots.layers.value.includes(RoomGiftLayersSlot)) {
    RoomScreenSlots.addLayer(RoomGiftLayersSlot);
  }
  RoomScreenSlots.openGiftPanel.value = (roomId) =>
    void import("./view/open_gift_panel.tsx").then((m) => m.openGiftPanel(feature(), roomId));
}

/**
 * The lazy view suspends while its code loads; the null fallback shows nothing in this place and
 * leaves the rest of the screen visible.
 */
function RoomGiftLayersSlot(props: { readonly roomId: string }) {
  return createElement(Suspense, { fallback: null }, createElement(RoomGiftLayers, props));
}

function GiftBannerSlot(props: { readonly gift: Readonly<Record<string, unknown>> }) {
  return createElement(Suspense, { fallback: null }, createElement(GiftBanner, props));
}

/** The gift rows of the room group. */
export function giftRows(repository: () => RoomBaseRepository): RegistrationRow[] {
  return [
    lazy(GiftFeature, () => {
      const feature = createGiftFeature(repository);
      // The instance handed to install is the very one the locator receives, so both lead to the
      // same state.
      GiftFeature.install(feature);
      return feature;
    }),
    lazy(BannerSourcesKey, () => ({ banners: GiftDisplay.instance.banners })),
    // Banners from the realtime events: a lucky win heard in the room too shows once.
    lazy(GiftBannerQueueKey, () => ({
      enqueueBanner: (banner, kind) => {
        const controller = GiftDisplay.instance.controller;
        // Lucky banners must pass acceptLuckyWin, the same check GiftMessageHandler makes for its
        // win event; other kinds are queued at once. The check has to come before enqueueBanner,
        // since a refused win must not enter the queue.
        if (kind === "lucky" && !controller.acceptLuckyWin(banner)) return;
        controller.enqueueBanner(banner, kind);
      },
      bannerDone: (seq) => GiftDisplay.instance.controller.bannerDone(seq),
    })),
    lazy(BannerWidgetsKey, () => ({
      GiftBanner: GiftBannerSlot,
      GamesBanner: (props: GameBannerProps) =>
        createElement(Suspense, { fallback: null }, createElement(GamesBanner, props)),
      LuckyWinnerBanner: (props: { readonly banner: Readonly<Record<string, unknown>> }) =>
        createElement(Suspense, { fallback: null }, createElement(LuckyWinnerBanner, props)),
    })),
  ];
}
