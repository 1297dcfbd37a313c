import { valueRecord } from "@/core/base/value_record.ts";
import type { UserEntity } from "@/features/auth/models";
import type { RoomEntity } from "./room_entity.ts";

export interface SearchFields {
  users: UserEntity[];
  /** None when the reply carried no "rooms". */
  rooms: RoomEntity[];
  numberOfFriends: number;
}

/** One reply of the keyword search. */
export class SearchEntity extends valueRecord<SearchFields>({
  users: true,
  rooms: true,
  numberOfFriends: true,
}) {}
