import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import type { GiftsEntity } from "../../domain/entities/gifts_entity.ts";

/** Which combo button runs. */
export type TypeCandy = "non" | "normalCandy" | "luckyCandy";

/** One chosen gift receiver. */
export interface SelectedObject {
  readonly id: string;
  readonly name: string;
  readonly isSelected: true;
}

/** The counts the count picker offers, in order. */
export const giftCounts = [1, 5, 9, 99, 999, 9999] as const;

/**
 * The gift panel's choices, shared by every gift panel (room, live room, moments) and read by
 * the combo buttons and the lucky-gift service. Each new panel resets them.
 */
export const GiftPanelState = {
  /** The count per receiver; back to 1 after every send. */
  numberOfGift: new ValueNotifier(1),
  typeCandy: new ValueNotifier<TypeCandy>("non"),
  /** The type text of the open gift tab ("normal", "bag", "lucky_gift", …). */
  giftType: new ValueNotifier("normal"),
  /** The chosen gift and the type of the tab it was chosen in. */
  selectedGift: new ValueNotifier<{ readonly gift: GiftsEntity; readonly tabType: string } | null>(
    null,
  ),
  /** Chosen receivers in insertion order, keyed by the user id as it stands. */
  userSelected: new ValueNotifier<ReadonlyMap<string, SelectedObject>>(new Map()),
  /** The single receiver of a panel opened for one user; "" otherwise. */
  onlyUserId: new ValueNotifier(""),
  showBag: new ValueNotifier(false),
  showSearch: new ValueNotifier(false),

  reset(): void {
    GiftPanelState.numberOfGift.value = 1;
    GiftPanelState.typeCandy.value = "non";
    GiftPanelState.giftType.value = "normal";
    GiftPanelState.selectedGift.value = null;
    GiftPanelState.userSelected.value = new Map();
    GiftPanelState.onlyUserId.value = "";
    GiftPanelState.showBag.value = false;
    GiftPanelState.showSearch.value = false;
  },

  /** The chosen receivers' ids, in order; the single receiver alone when the panel has one. */
  receiverIds(): string[] {
    const only = GiftPanelState.onlyUserId.value;
    if (only !== "") return [only];
    return [...GiftPanelState.userSelected.value.values()]
      .map((s) => s.id)
      .filter((id) => id !== "");
  },
};

/** A receiver the picker can choose: the user id and the name shown. */
export interface ChoosableReceiver {
  readonly identity: string;
  readonly name: string;
}

/**
 * The choice after a tap on one receiver: removed when chosen, else added last. Ids are keys as
 * they stand, so "7" and "07", or a guest id and a list position, never stand for one another.
 */
export function toggledReceiver(
  chosen: ReadonlyMap<string, SelectedObject>,
  receiver: ChoosableReceiver,
): ReadonlyMap<string, SelectedObject> {
  const next = new Map(chosen);
  if (next.has(receiver.identity)) next.delete(receiver.identity);
  else
    next.set(receiver.identity, { id: receiver.identity, name: receiver.name, isSelected: true });
  return next;
}

/** The choice after the all-or-none button: nobody when anybody is chosen, else everybody listed. */
export function toggledAllReceivers(
  chosen: ReadonlyMap<string, SelectedObject>,
  receivers: readonly ChoosableReceiver[],
): ReadonlyMap<string, SelectedObject> {
  if (chosen.size > 0) return new Map();
  return new Map(
    receivers.map((r) => [r.identity, { id: r.identity, name: r.name, isSelected: true }] as const),
  );
}
