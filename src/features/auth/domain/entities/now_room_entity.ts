import { valueRecord } from "@/core/base/value_record.ts";

/** The room a user is in now (also the shape of a user's "room"). */
export interface NowRoomFields {
  isInRoom: boolean;
  uid: number;
  isMine: boolean;
  /** The room has a password. */
  passwordStatus: boolean;
  id: number;
  roomName: string;
  roomCover: string;
  roomBackground: string;
  mode: string;
  giftPrice: string;
}

export class NowRoomEntity extends valueRecord<NowRoomFields>({
  isInRoom: true,
  uid: true,
  isMine: true,
  passwordStatus: true,
  id: true,
  roomName: true,
  roomCover: true,
  roomBackground: true,
  mode: true,
  giftPrice: true,
}) {}
