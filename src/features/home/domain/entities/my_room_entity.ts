import { valueRecord } from "@/core/base/value_record.ts";
import type { CountryRoomEntity, ImageColorEntity } from "./room_entity.ts";

// The own-rooms reply styles its owner and names its country with the records the room
// lists use.

/** One of the signed-in user's own rooms. */
export interface MyRoomFields {
  id: number;
  ownerId: number;
  ownerUuid: string;
  ownerName: string;
  ownerImage: string;
  roomId: string;
  ownerSpecialId: string;
  ownerSpecialIdValue: string;
  ownerSpecialIdColor: string;
  ownerImageColor: ImageColorEntity;
  name: string;
  mode: number;
  visitorsCount: number;
  cover: string;
  isHot: number;
  session: string;
  giftPrice: string;
  isPopular: number;
  roomStatus: string;
  passwordStatus: boolean;
  roomIntro: string;
  maxAdmin: string;
  isRecommended: number;
  lang: string;
  isPk: boolean;
  isParty: boolean;
  roomBackground: string;
  streamType: string;
  isLive: boolean;
  isLuckyBox: boolean;
  country: CountryRoomEntity;
  haveLuckBox: boolean;
  visitorsImages: string[];
  countryHidden: boolean;
  roomLevelImage: string;
}

export class MyRoom extends valueRecord<MyRoomFields>({
  id: true,
  ownerId: true,
  ownerUuid: true,
  ownerName: true,
  ownerImage: true,
  roomId: true,
  ownerSpecialId: true,
  ownerSpecialIdValue: true,
  ownerSpecialIdColor: true,
  ownerImageColor: true,
  name: true,
  mode: true,
  visitorsCount: true,
  cover: true,
  isHot: true,
  session: true,
  giftPrice: true,
  isPopular: true,
  roomStatus: true,
  passwordStatus: true,
  roomIntro: true,
  maxAdmin: true,
  isRecommended: true,
  lang: true,
  isPk: true,
  isParty: true,
  roomBackground: true,
  streamType: true,
  isLive: true,
  isLuckyBox: true,
  country: true,
  haveLuckBox: true,
  visitorsImages: true,
  countryHidden: true,
  roomLevelImage: true,
}) {}

/** The user's own voice room and live room; either may be absent. */
export interface MyRoomsFields {
  audio: MyRoom;
  live: MyRoom;
}

export class MyRoomsEntity extends valueRecord<MyRoomsFields>({ audio: true, live: true }) {}

/** The compact room summary under the key "room" of account data and carousel items. */
export interface MyRoomSummaryFields {
  id: number;
  roomName: string;
  roomCover: string;
  roomBackground: string;
  giftPrice: string;
  mode: number;
  ownerUuid: string;
  isPk: number;
  showPk: number;
  passwordStatus: boolean;
  typeName: string;
  img: string;
}

export class MyRoomEntity extends valueRecord<MyRoomSummaryFields>({
  id: true,
  roomName: true,
  roomCover: true,
  roomBackground: true,
  giftPrice: true,
  mode: true,
  ownerUuid: true,
  isPk: true,
  showPk: true,
  passwordStatus: true,
  typeName: true,
  img: true,
}) {}
