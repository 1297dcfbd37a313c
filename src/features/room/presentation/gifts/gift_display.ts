import { getUserWabble } from "@/core/utils/cached_lookups.ts";
import { isRecord, textOrEmpty } from "@/core/utils/json_readers.ts";
import { animationLayer } from "@/core/widgets/players/animation_kind.ts";
import type { GiftQueueEntry, PlayerPorts } from "@/core/widgets/players/player_ports.ts";
import { RoomData } from "../manager/room_manager/room_data.ts";
import {
  AlphaGiftManagerBloc,
  EndAlphaGift,
  ShowAlphaGift,
} from "./bloc/alpha_gift_manager_bloc.ts";
import { GiftBloc } from "./bloc/gift_bloc.ts";
import { ShowBannersBloc } from "./bloc/show_banners_bloc.ts";
import { type EffectSwitches, GiftController, showEntro } from "./controller/gift_controller.ts";
import { GiftQueueManager, type GiftSlot } from "./manager/gift_queue_manager.ts";

function wabbleOf(id: number) {
  const found = getUserWabble(id, (json) => json as Record<string, unknown> & { id?: unknown });
  if (!found) return null;
  return {
    image: textOrEmpty(found.img),
    type: textOrEmpty(found.image_type),
    keyName: isRecord(found.key_json) ? found.key_json : {},
  };
}

/**
 * The room's gift display for the whole process: the display queue, the display state of the
 * gift layers and of the alpha layer, the gift controller and its banner queue, and the players'
 * ports over them.
 */
export class GiftDisplay {
  private static shared: GiftDisplay | undefined;

  /**
   * The signed-in account's effect switches, for a display made without its own; the gift rows
   * install the reader, so the display's code does not load the whole account feature.
   */
  static readAccountEffects: () => EffectSwitches | null = () => null;

  static get instance(): GiftDisplay {
    GiftDisplay.shared ??= new GiftDisplay();
    return GiftDisplay.shared;
  }

  readonly giftBloc: GiftBloc;
  readonly alpha = new AlphaGiftManagerBloc();
  readonly banners = new ShowBannersBloc();
  readonly queue: GiftQueueManager;
  readonly controller: GiftController;

  constructor(
    options: {
      readonly coins?: RoomData["userCoins"];
      readonly effectSwitches?: () => EffectSwitches | null;
      readonly periodicCleanup?: boolean;
    } = {},
  ) {
    const effectSwitches = options.effectSwitches ?? (() => GiftDisplay.readAccountEffects());
    let queue: GiftQueueManager | null = null;
    this.giftBloc = new GiftBloc({ updateFirstShowTime: (id) => queue?.updateFirstShowTime(id) });
    queue = new GiftQueueManager(
      {
        showGift: (event) => this.giftBloc.showComposite(event),
        showAlphaGift: (event) =>
          this.alpha.add(
            new ShowAlphaGift(event.pathGift, event.isFamousGift, event.isIntro, event.uniqueId),
          ),
        updateRoomGiftsPrice: (price) => this.giftBloc.updateRoomGiftsPrice(price),
        showEntrance: (wappel) => {
          showEntro.value = { ...wappel };
        },
        bannersAllowed: () => effectSwitches()?.showBanner ?? true,
      },
      { periodicCleanup: options.periodicCleanup },
    );
    this.queue = queue;
    this.controller = new GiftController({
      queue,
      banners: this.banners,
      coins: options.coins ?? RoomData.instance.userCoins,
      effectSwitches,
      updateRoomTotal: (total) => this.giftBloc.updateRoomGiftsPrice(total),
      wabble: wabbleOf,
    });
  }

  /** The item on show in a slot, in the form the players read. */
  private entryIn(slot: GiftSlot): GiftQueueEntry | undefined {
    const id = this.queue.playingIn(slot);
    const item = id === null ? undefined : this.queue.itemById(id);
    return item?.showTime != null ? item.toMap() : undefined;
  }

  /** What the shared players reach: this queue, by slot, and these holders. */
  playerPorts(): PlayerPorts {
    return {
      queue: {
        entryFor: (player) => this.entryIn(animationLayer(player)),
        finish: (entry, broken) => this.queue.finish(textOrEmpty(entry.uniqueId), broken),
      },
      giftBloc: {
        showGifts: (event) => this.giftBloc.showGifts(event),
        setVideoVisibility: (visible) => this.giftBloc.setVideoVisibility(visible),
      },
      alphaGifts: {
        showAlphaGift: (pathGift, isFamousGift, uniqueId = "") =>
          this.alpha.add(new ShowAlphaGift(pathGift, isFamousGift, false, uniqueId)),
        endAlphaGift: () => this.alpha.add(new EndAlphaGift()),
      },
      entrance: {
        showEntro: (wappel) => {
          showEntro.value = { ...wappel };
        },
      },
      superBoom: { clearVideo: () => undefined },
    };
  }

  /** Entering, minimising or leaving a room: nothing queued or on show stays. */
  clearAll(): void {
    this.queue.clear();
    this.giftBloc.hide("svga");
    this.alpha.add(new EndAlphaGift());
  }
}
