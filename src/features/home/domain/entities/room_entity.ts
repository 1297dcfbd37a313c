import { valueRecord } from "@/core/base/value_record.ts";
import type { GameEntity } from "./game_entity.ts";

/** The country of a room card. */
export interface CountryRoomFields {
  id: number;
  name: string;
  /** The flag picture. */
  flag: string;
  phoneCode: string;
  lang: string;
  iso: string;
}

export class CountryRoomEntity extends valueRecord<CountryRoomFields>({
  id: true,
  name: true,
  flag: true,
  phoneCode: true,
  lang: true,
  iso: true,
}) {}

/** The agency of a room's owner. */
export interface AgencyFields {
  id: number;
  name: string;
}

export class AgencyEntity extends valueRecord<AgencyFields>({ id: true, name: true }) {}

/** The colour-and-image style of a special id or a coloured name. */
export interface ImageColorFields {
  id: number;
  name: string;
  image: string;
  color: string;
  createdAt: string;
  updatedAt: string;
}

export class ImageColorEntity extends valueRecord<ImageColorFields>({
  id: true,
  name: true,
  image: true,
  color: true,
  createdAt: true,
  updatedAt: true,
}) {}

/**
 * One room as every room list shows it. Every field is optional: screens that know only a few
 * facts about a room (their own room, a carousel slide) build one with those facts alone, and
 * a consumer treats an absent field as empty.
 */
export interface RoomFields {
  id: number;
  roomId: string;
  name: string;
  visitorsCount: number;
  cover: string;
  roomBackground: string;
  typeName: string;
  isHot: number;
  isPopular: number;
  roomIntro: string;
  isRecommended: number;
  ownerId: number;
  mode: string;
  lang: string;
  country: CountryRoomEntity;
  agency: AgencyEntity;
  game: GameEntity;
  passwordStatus: boolean;
  isPk: boolean;
  haveLuckBox: boolean;
  visitorsImages: string[];
  giftPrice: string;
  ownerUuid: string;
  achievementImages: string[];
  ownerSpecialId: string;
  ownerSpecialIdValue: string;
  ownerSpecialIdColor: string;
  ownerImageColor: ImageColorEntity;
  isLuckyBox: boolean;
  countryHidden: boolean;
  streamType: string;
  isLive: boolean;
  ownerName: string;
  ownerImage: string;
  roomType: string;
  roomRule: string;
  roomLevelImage: string;
}

const roomFieldList = {
  id: true,
  roomId: true,
  name: true,
  visitorsCount: true,
  cover: true,
  roomBackground: true,
  typeName: true,
  isHot: true,
  isPopular: true,
  roomIntro: true,
  isRecommended: true,
  ownerId: true,
  mode: true,
  lang: true,
  country: true,
  agency: true,
  game: true,
  passwordStatus: true,
  isPk: true,
  haveLuckBox: true,
  visitorsImages: true,
  giftPrice: true,
  ownerUuid: true,
  achievementImages: true,
  ownerSpecialId: true,
  ownerSpecialIdValue: true,
  ownerSpecialIdColor: true,
  ownerImageColor: true,
  isLuckyBox: true,
  countryHidden: true,
  streamType: true,
  isLive: true,
  ownerName: true,
  ownerImage: true,
  roomType: true,
  roomRule: true,
  roomLevelImage: true,
} as const;

export class RoomEntity extends valueRecord<RoomFields>(roomFieldList) {}

/** Whether a room card opens the live room screen. */
export function isLiveRoom(room: RoomEntity): boolean {
  return room.streamType === "live";
}
