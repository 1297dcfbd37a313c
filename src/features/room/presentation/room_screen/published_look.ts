import { dequal } from "dequal";
import type { NOXRoomController } from "nox_audio_room_kit";
import { di } from "@/core/di/service_locator.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { MyDataModel } from "@/features/auth";
import { UsersCache } from "../manager/users_cache/users_cache.ts";
import { type RoomAccount, roomAccountOf } from "./room_account.ts";
import { localSeatAttributes } from "./room_screen_logic.ts";

/** What the account's seat publishes to the room: its picture, frame and name. */
export function publishedLookOf(account: RoomAccount): Record<string, string> {
  return localSeatAttributes({
    frame: account.frame,
    avatarUrl: StoragePaths.getImage(account.image),
    frameType: account.frameType,
    coloredName: account.coloredName,
    name: account.name,
  });
}

const following = new WeakSet<NOXRoomController>();

/**
 * Keeps the room's view of people's looks as they are now, for as long as `controller` lives.
 * A frame worn or taken off in the bag while the room is open (minimised) is published again,
 * so the seat shows it on every screen; a member whose published frame no longer matches the
 * room users cache is dropped from it, so the seat and the profile card read them afresh rather
 * than the frame they wore when first met.
 */
export function keepLooksCurrent(controller: NOXRoomController): void {
  if (following.has(controller)) return;
  following.add(controller);
  const lookNow = () => {
    const account = MyDataModel.notifier.value ?? MyDataModel.current;
    return publishedLookOf(roomAccountOf(account));
  };
  let published = lookNow();
  const others = controller.roomManager.participantAttributesChangedStream.listen((member) =>
    forgetOutdatedLook(member.identity, member.attributes),
  );
  const stop = MyDataModel.notifier.subscribe(() => {
    if (controller.isDisposed) {
      stop();
      others.cancel();
      return;
    }
    const look = lookNow();
    if (!controller.isConnected || dequal(look, published)) return;
    published = look;
    void controller.updateLocalAttributes(look);
  });
}

function forgetOutdatedLook(identity: string, attributes: Readonly<Record<string, string>>): void {
  // A member who publishes nothing yet says nothing of their frame; one who publishes without a
  // frame wears none.
  if (Object.keys(attributes).length === 0 || !/^\d+$/.test(identity)) return;
  if (!di.isRegistered(UsersCache)) return;
  const cache = di.get(UsersCache);
  const cached = cache.getUser(identity);
  if (cached && (cached.fields.frame ?? "") !== (attributes.fr ?? "")) {
    void cache.removeUser(identity);
  }
}
