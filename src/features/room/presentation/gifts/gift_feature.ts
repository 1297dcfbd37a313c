import type { Either } from "@/core/base/either.ts";
import { right } from "@/core/base/either.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { roomPorts } from "@/core/services/room_ports.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { Logger } from "@/core/utils/logger.ts";
import { LuckyLog } from "@/core/utils/lucky_log.ts";
import { MostUsedTracker } from "@/core/utils/most_used_tracker.ts";
import { showToast } from "@/core/utils/toast.ts";
import { animationKindOf, animationLayer } from "@/core/widgets/players/animation_kind.ts";
import { giftToMostUsedJson } from "../../data/models/gifts_model.ts";
import type { GiftParameter } from "../../domain/entities/gift_parameter.ts";
import type { GiftsEntity, LuckyGiftEntity } from "../../domain/entities/gifts_entity.ts";
import { LuckyGiftWinBloc } from "../component/games/lucky_gift_win_bloc.ts";
import {
  LuckyGiftBannerBloc,
  type LuckyGiftResult,
} from "../lucky_gift_banner/lucky_gift_banner_bloc.ts";
import { LuckyGiftSoundManager } from "../lucky_gift_banner/lucky_gift_sound_manager.ts";
import { luckyWinEffects } from "../lucky_gift_banner/lucky_win_effects.ts";
import { RoomData } from "../manager/room_manager/room_data.ts";
import { roomModeSpec, seatSizeFor } from "../room_modes/room_mode_table.ts";
import type { RoomMessage } from "../rtm_handler/room_message_types.ts";
import { ShowAlphaGift } from "./bloc/alpha_gift_manager_bloc.ts";
import { FetchGiftBloc, type GiftCatalogueSource } from "./bloc/fetch_gift_bloc.ts";
import { SendGiftBloc, type SendGiftReply, type SendGiftRequest } from "./bloc/send_gift_bloc.ts";
import { GiftDisplay } from "./gift_display.ts";
import { GiftPanelState } from "./gift_panel_state.ts";
import { LuckyCombo } from "./lucky/lucky_combo.ts";
import { LuckyFlights } from "./lucky/lucky_flights.ts";
import {
  LuckyGiftController,
  type SeatGrid,
  type SeatOccupant,
} from "./lucky/lucky_gift_controller.ts";
import { LuckyReceiverBanner } from "./lucky/lucky_receiver_banner.ts";
import { centreOf, SeatAnchorRegistry, type SeatPosition } from "./lucky/seat_anchor_registry.ts";
import type { SenderLevel } from "./view/level_progress_section.tsx";
import { screenSize } from "./view/use_screen_size.ts";

const log = Logger.for("GiftFeature");

const unconfirmedGiftText =
  "The gift could not be confirmed. Check your balance before you send it again.";
const notSentGiftText = "The gift was not sent. Check your connection and try again.";

/** One of the sender's own accepted lucky batches, as the room around the gifts sees it. */
export interface OwnLuckyBatch {
  readonly receiverIds: readonly string[];
  readonly chargedTotal: number;
  readonly giftImage: string;
  readonly giftName: string;
  /** The first non-empty comment among the combo's wins; none when no win has one. */
  readonly comment: string | null;
}

/**
 * The sender's view of one accepted lucky batch.
 * @internal
 */
export function ownLuckyBatch(result: LuckyGiftEntity): OwnLuckyBatch {
  const comment = result.combo.find((step) => (step.data?.commentMessage ?? "") !== "");
  return {
    receiverIds: result.receiversIds ?? [],
    chargedTotal: result.chargedTotal,
    giftImage: result.giftImage,
    giftName: result.giftName,
    comment: comment?.data?.commentMessage ?? null,
  };
}

/** What the gift feature needs from the rest of the app: the gift calls and the room. */
export interface GiftFeatureDeps {
  readonly catalogue: GiftCatalogueSource;
  sendGift(param: GiftParameter): Promise<Either<NetworkExceptions, SendGiftReply>>;
  sendLuckyCombo(param: GiftParameter): Promise<Either<NetworkExceptions, LuckyGiftEntity>>;
  /** The balance from the server, as text; none when it could not be read. */
  fetchCoins(): Promise<string | null>;
  /** `GetMyLevelData` (the level holder sits behind this port). */
  refreshLevel(): void;
  /** `SendMomentGiftBloc`'s send (behind this port). */
  sendMomentGift(momentId: string, giftId: string, count: string): Promise<boolean>;
  sendRoomData(message: RoomMessage): Promise<unknown>;
  /**
   * The gift's line in the current room's chat, with the gift's own fields beside the sender's;
   * sent only where the room writes its own gift lines.
   */
  sendChatLine?(text: string, userData: Record<string, unknown>): Promise<unknown>;
  /** The room's lucky-win line ("lucky_gift_winner") with these fields beside the sender's. */
  sendWinLine?(userData: Record<string, string>): Promise<unknown>;
  myId(): string;
  myName(): string;
  myImage(): string;
  isOnline(): boolean;
  uuid(): string;
  addGiftToPK?(receiverIds: readonly string[], value: number): void;
  /** What the room adds to each of the sender's accepted lucky batches (a live: see there). */
  afterOwnLuckyBatch?(batch: OwnLuckyBatch): void;
  /** `GetMyLevelBloc`'s sender level, when the level holder is wired. */
  readonly level?: {
    subscribe(listener: () => void): () => void;
    getSnapshot(): SenderLevel | null;
  };
}

type KitLike = {
  seatController?: { seats?: { value?: readonly { index: number; occupantUserId?: string }[] } };
};

/** The kit's seats with their occupants, from the current room's controller. */
export function kitSeats(): SeatOccupant[] {
  const controller = RoomData.instance.noxController as KitLike | null;
  const seats = controller?.seatController?.seats?.value ?? [];
  return seats.map((seat) => ({ index: seat.index, identity: seat.occupantUserId ?? "" }));
}

/**
 * Where each receiver of a lucky tap sits (the last seat they hold, -1 for none) and the lucky
 * log's line for the tap, lists written as "[a, b]".
 * @internal
 */
export function optimisticTap(
  ids: readonly string[],
  seats: readonly SeatOccupant[],
): { readonly indexes: number[]; readonly line: string } {
  const indexes = ids.map((id) => {
    let found = -1;
    for (const seat of seats) if (seat.identity === id) found = seat.index;
    return found;
  });
  const list = (items: readonly (string | number)[]) => `[${items.join(", ")}]`;
  return {
    indexes,
    line: `LUCKYFLY: optimistic tap — selectedIndexes=${list(indexes)}, ids=${list(ids)}`,
  };
}

/** The live room's visitors bar or host picture as drawn now; none outside a live. */
function liveAnchor(which: "visitorsBar" | "hostAvatar"): SeatPosition | null {
  const live = roomPorts.liveRoomData;
  const key = which === "visitorsBar" ? live?.liveVisitorsBarKey : live?.liveHostAvatarKey;
  return centreOf(key?.current);
}

function currentGrid(): SeatGrid | null {
  const mode = RoomData.instance.currentRoomMode();
  const spec = mode === null ? undefined : roomModeSpec(mode);
  if (!spec) return null;
  return { rows: spec.rows, seatSize: (width) => seatSizeFor(spec, width) };
}

/**
 * The gift feature of one signed-in session: the catalogue, sending and combos, lucky gifts and
 * their flights, over the process-wide gift display.
 */
export class GiftFeature {
  /** The room's gift feature; views that may draw before the room installs it follow this. */
  static readonly installed = new ValueNotifier<GiftFeature | null>(null);

  static get current(): GiftFeature | null {
    return GiftFeature.installed.value;
  }

  static install(feature: GiftFeature | null): void {
    GiftFeature.installed.value = feature;
  }

  readonly display: GiftDisplay;
  private catalogue: FetchGiftBloc;
  readonly send: SendGiftBloc;
  readonly luckyBanner: LuckyGiftBannerBloc;
  readonly seats: LuckyGiftController;
  readonly flights: LuckyFlights;
  /** Other members' lucky combos, for the banner every member but their sender sees. */
  readonly receiverBanner = new LuckyReceiverBanner();
  readonly lucky: LuckyCombo;
  readonly coins = RoomData.instance.userCoins;
  private readonly acceptedBatches: LuckyGiftEntity[] = [];
  /** Every send that went through counts its gift among the sender's most used. */
  private readonly recordMostUsed = (gift: GiftsEntity): void =>
    void MostUsedTracker.gift.record(gift.id, giftToMostUsedJson(gift));

  constructor(
    readonly deps: GiftFeatureDeps,
    display: GiftDisplay = GiftDisplay.instance,
  ) {
    this.display = display;
    this.catalogue = new FetchGiftBloc(deps.catalogue);
    this.send = new SendGiftBloc({
      send: (param) => deps.sendGift(param),
      myId: () => deps.myId(),
      coinsText: () => this.coins.value,
      roomTotalText: () => display.giftBloc.state.price,
      updateRoomTotal: (text) => display.giftBloc.updateRoomGiftsPrice(text),
      showGiftsLocally: (message, myId) => display.controller.showGifts(message, myId, true),
      addGiftToPK: (ids, value) => deps.addGiftToPK?.(ids, value),
      sendRoomData: (message) => void deps.sendRoomData(message),
      sendGiftLine: (line) =>
        void deps
          .sendChatLine?.(line.text, { giftImage: line.giftImage, giftName: line.giftName })
          ?.catch((error: unknown) => log.warn("the gift's chat line was not sent:", error)),
      recordMostUsed: this.recordMostUsed,
      refreshLevel: () => deps.refreshLevel(),
      reloadBalance: () => this.reloadBalance(),
      sayUnconfirmed: () => showToast({ message: tr(unconfirmedGiftText), isError: true }),
      sayFailed: (message) => showToast({ message, isError: true }),
      notSentMessage: () => tr(notSentGiftText),
      newKey: () => deps.uuid(),
    });
    this.luckyBanner = new LuckyGiftBannerBloc({
      sendCombo: async (batch) => {
        const result = await deps.sendLuckyCombo(batch as GiftParameter);
        if (!result.ok) return result;
        this.acceptedBatches.push(result.value);
        return right(luckyResultOf(result.value));
      },
      ...luckyWinEffects({
        showWin: (winTimes) => LuckyGiftWinBloc.instance.add(winTimes, deps.myImage()),
        myImage: () => deps.myImage(),
        sendRoomData: (message) => deps.sendRoomData(message),
        sendWinLine: async (userData) => deps.sendWinLine?.(userData),
        playSound: () => void LuckyGiftSoundManager.instance.tryPlaySound(),
        roomThreshold: () => RoomData.instance.room?.fields.luckyGiftCoins,
      }),
    });
    this.seats = new LuckyGiftController({
      anchors: SeatAnchorRegistry.instance,
      grid: currentGrid,
      seats: kitSeats,
      screen: screenSize,
      // A live room's receiver who is not drawn flies to its visitors bar or its host.
      inAudioRoom: () => RoomStateManager.instance.isInAudioRoom,
      liveAnchor,
    });
    this.flights = new LuckyFlights({
      controller: this.seats,
      isExitingRoom: () => RoomData.instance.isExitingRoom,
      myId: () => deps.myId(),
      sendRoomData: (message) => deps.sendRoomData(message),
      onReceiverBanner: (request) => this.receiverBanner.add(request),
    });
    this.lucky = new LuckyCombo(
      {
        sendBatch: async (param) => {
          // The gift chosen when the batch left; the combo's end clears the choice meanwhile.
          const chosen = GiftPanelState.selectedGift.value?.gift;
          await this.luckyBanner.sendBatch(param);
          const state = this.luckyBanner.state;
          if (state.kind === "error") return { ok: false, message: state.message };
          const accepted = this.acceptedBatches.shift();
          // The reply's "session" is the room's gift total after the combo.
          if (accepted && accepted.session !== "")
            display.giftBloc.updateRoomGiftsPrice(accepted.session);
          if (accepted) {
            if (chosen && String(chosen.id) === param.giftId) this.recordMostUsed(chosen);
            void this.rebroadcast(accepted, param);
            this.deps.afterOwnLuckyBatch?.(ownLuckyBatch(accepted));
          }
          return { ok: true };
        },
        roomId: () => String(RoomData.instance.room?.id ?? ""),
        giftId: () => String(display.giftBloc.state.giftId),
        countPerTap: () => GiftPanelState.numberOfGift.value,
        resolveReceivers: () => GiftPanelState.receiverIds().join(","),
        uuid: () => deps.uuid(),
        flyTap: () => this.flyTap(),
        onEnded: () => {
          GiftPanelState.selectedGift.value = null;
          display.giftBloc.clearChoice();
          this.luckyBanner.endBanner();
          this.flights.init();
          GiftPanelState.typeCandy.value = "non";
        },
        sendRoomData: (message) => deps.sendRoomData(message),
        toast: (message) => showToast({ message, isError: true }),
        reloadBalance: () => this.reloadBalance(),
      },
      this.seats,
    );
  }

  /** The gift catalogue every panel shows; a room's clean-up starts the next room's afresh. */
  get fetch(): FetchGiftBloc {
    return this.catalogue;
  }

  /**
   * After a room is left the next panel starts from an empty catalogue and fetches it again (a
   * reply of the old one still on its way lands on the old holder).
   */
  resetCatalogue(): void {
    const old = this.catalogue;
    this.catalogue = new FetchGiftBloc(this.deps.catalogue);
    void old.close();
  }

  async reloadBalance(): Promise<void> {
    try {
      const coins = await this.deps.fetchCoins();
      if (coins !== null) this.coins.value = coins;
    } catch (error) {
      log.debug("getUserCoins failed: ", error);
    }
  }

  /** One normal batch for the room. */
  sendRoomGift(request: SendGiftRequest): Promise<boolean> {
    return this.send.send(request);
  }

  /** A moment gift: taps × count, played in one player after the server accepted it. */
  async sendMomentGift(momentId: string, gift: GiftsEntity, taps: number): Promise<boolean> {
    const count = GiftPanelState.numberOfGift.value * Math.max(1, taps);
    const ok = await this.deps.sendMomentGift(momentId, String(gift.id), String(count));
    void this.reloadBalance();
    if (!ok) return false;
    this.recordMostUsed(gift);
    // An unknown type plays in the VAP player.
    const kind = animationKindOf(gift.imageType, "vap");
    if (animationLayer(kind) === "alpha") {
      this.display.alpha.add(new ShowAlphaGift(gift.showImg, false));
    } else {
      this.display.giftBloc.showGifts({
        pathGift: gift.showImg,
        isShowGift: true,
        isFamousGift: false,
        giftType: kind,
      });
    }
    return true;
  }

  private flyTap(): void {
    const ids = GiftPanelState.receiverIds();
    if (ids.length === 0) {
      void LuckyLog.write("LUCKYFLY: optimistic tap skipped — no recipient selected");
      return;
    }
    const { indexes, line } = optimisticTap(ids, kitSeats());
    void LuckyLog.write(line);
    log.debug(`🎁 ${line}`);
    void this.flights.request({
      giftImage: GiftPanelState.selectedGift.value?.gift.img ?? "",
      seatIndexes: indexes,
      receiverIds: ids,
      immediate: true,
    });
  }

  private rebroadcast(result: LuckyGiftEntity, param: GiftParameter): Promise<void> {
    const ids = result.receiversIds ?? param.receivers.split(",").filter((id) => id !== "");
    const seats = kitSeats();
    const positions =
      result.position ?? ids.map((id) => seats.find((seat) => seat.identity === id)?.index ?? -1);
    return this.flights.rebroadcast({
      giftImage: result.giftImage,
      seatIndex: positions,
      receiversId: ids,
      reciver: result.receiverName,
      senderName: result.senderName || this.deps.myName(),
      senderImage: result.senderImg || this.deps.myImage(),
      giftPrice: result.session,
      giftPriceT: result.chargedTotal,
      giftNum: result.giftNum,
      totalWin: result.winTotal,
      totalPk: result.totalPk,
      nonce: param.nonce ?? "",
    });
  }

  /** Leaving a room, minimising it or entering another: nothing of the last visit stays. */
  async resetForRoom(options: { readonly leaving: boolean }): Promise<void> {
    await this.lucky.end({ leaving: options.leaving });
    this.flights.init();
    this.display.clearAll();
  }
}

function luckyResultOf(entity: LuckyGiftEntity): LuckyGiftResult {
  return {
    giftImage: entity.giftImage,
    giftNum: entity.giftNum,
    totalWin: entity.winTotal,
    winTimes: entity.winMultiplier,
    userCoins: entity.userCoins,
    senderName: entity.senderName,
    giftName: entity.giftName,
    receiverName: entity.receiverName,
  };
}
