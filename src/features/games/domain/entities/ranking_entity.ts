/*
 * Defines the value records of the ranking boards: rows for users or rooms, the room a row may
 * carry, the board that groups the rows, and the agencies. Each record pairs an interface, which
 * gives the field types, with a class built from a list of the same names. Interfaces are erased
 * at run time and the list is not, so a new field belongs in both.
 */
import { valueRecord } from "@/core/base/value_record.ts";

/** The room a room-board row stands for. */
export interface RankRoomFields {
  id: number;
  roomName: string;
  roomCover: string;
  roomBackground: string;
  mode: string;
  passwordStatus: boolean;
  /**
   * Text, not a number, so arithmetic needs a conversion first.
   */
  giftPrice: string;
  ownerUuid: string;
}

export class RankRoomEntity extends valueRecord<RankRoomFields>({
  id: true,
  roomName: true,
  roomCover: true,
  roomBackground: true,
  mode: true,
  passwordStatus: true,
  giftPrice: true,
  ownerUuid: true,
}) {}

/** One row of a user or room board. */
export interface UserTopFields {
  /**
   * Also text: convert it before sorting, since as strings "9" comes after "10".
   */
  exp: string;
  userId: number;
  avatar: string;
  name: string;
  frame: string;
  frameId: number;
  vipLevel: number;
  vipLevelImg: string;
  senderLevel: number;
  senderLevelImg: string;
  receiverLevel: number;
  receiverLevelImg: string;
  countryFlag: string;
  gender: string;
  typeUser: number;
  level: number;
  colorName: string;
  /**
   * Undefined is allowed beside an empty list, so readers have to allow for both.
   */
  achievementImages: readonly string[] | undefined;
  /**
   * User and room boards share this row type, so the room may be undefined.
   */
  room: RankRoomEntity | undefined;
}

export class UserTopEntity extends valueRecord<UserTopFields>({
  exp: true,
  userId: true,
  avatar: true,
  name: true,
  frame: true,
  frameId: true,
  vipLevel: true,
  vipLevelImg: true,
  senderLevel: true,
  senderLevelImg: true,
  receiverLevel: true,
  receiverLevelImg: true,
  countryFlag: true,
  gender: true,
  typeUser: true,
  level: true,
  colorName: true,
  achievementImages: true,
  room: true,
}) {}

/** A user or room board: the asking user's own row, the podium and the rest. */
export interface RankingFields {
  user: UserTopEntity;
  top: readonly UserTopEntity[];
  other: readonly UserTopEntity[];
}

export class RankingEntity extends valueRecord<RankingFields>({
  user: true,
  top: true,
  other: true,
}) {}

/** One agency of the agency board. */
export interface AgencyRankingFields {
  exp: string;
  id: number;
  target: number;
  name: string;
  notice: string;
  img: string;
  ownerId: number;
  ownerName: string;
}

export class AgencyRankingEntity extends valueRecord<AgencyRankingFields>({
  exp: true,
  id: true,
  target: true,
  name: true,
  notice: true,
  img: true,
  ownerId: true,
  ownerName: true,
}) {}
