import { di } from "@/core/di/service_locator.ts";
import { UsersCache } from "../manager/users_cache/users_cache.ts";
import type { RoomAccount } from "../room_screen/room_account.ts";
import {
  type SeatAccount,
  type SeatCachedUser,
  seatAttributesWithLocalFallback,
} from "./seat_attributes.ts";

type Attributes = Readonly<Record<string, string>>;

/** A room user from the users cache, as far as a seat shows them. */
function cachedSeatUser(id: number): SeatCachedUser | null {
  const user = di.isRegistered(UsersCache) ? di.get(UsersCache).getUser(id) : null;
  if (!user) return null;
  const f = user.fields;
  return { name: f.name, image: f.image, frame: f.frame, frameType: f.frame_type, colorName: f.cn };
}

function seatAccountOf(account: RoomAccount): SeatAccount {
  return {
    id: account.id,
    name: account.name,
    image: account.image,
    frame: account.frame,
    frameType: account.frameType,
    coloredName: account.coloredName,
  };
}

/**
 * A seat's attributes as every view of the seat shows them (the seat tile, the gift receivers):
 * what its occupant published, completed from the account and the room users cache.
 */
export function roomSeatAttributes(
  identity: string,
  attributes: Attributes,
  account: RoomAccount | null,
): Attributes {
  return seatAttributesWithLocalFallback(identity, attributes, {
    account: () => (account ? seatAccountOf(account) : { ...noAccount }),
    cachedUser: cachedSeatUser,
  });
}

const noAccount: SeatAccount = {
  id: null,
  name: "",
  image: "",
  frame: "",
  frameType: "",
  coloredName: "",
};
