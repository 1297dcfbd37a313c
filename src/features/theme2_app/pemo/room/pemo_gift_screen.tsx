import type { RoomViewProps } from "../../../room/presentation/room_screen/room_skin.ts";

/** Opens the Pemo room's gift panel, optionally with one receiver chosen. */
export function openPemoGiftScreen(view: RoomViewProps, _receiverIdentity?: string): void {
  view.actions.openGiftPanel?.();
}
