import { Equatable } from "@/core/base/params/equatable.ts";

/** A room owner's name colour and image style. */
export class OwnerImageColorEntity {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly image: string,
    readonly color: string,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}
}

/** The country of a profile's room card (fewer fields than the account's country). */
export class ProfileCountryEntity {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly flag: string,
    readonly lang: string,
    readonly phoneCode: string,
    readonly iso: string,
  ) {}
}

export interface MyRoomFields {
  id: number;
  ownerId: number;
  ownerUuid: string;
  ownerName: string;
  ownerImage: string;
  roomId: string;
  ownerSpecialId: string;
  ownerImageColor: OwnerImageColorEntity | null;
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
  maxAdmin: string | null;
  isRecommended: number;
  lang: string;
  isPk: boolean;
  isParty: boolean;
  roomBackground: string;
  streamType: string;
  isLive: boolean;
  isLuckyBox: boolean;
  country: ProfileCountryEntity | null;
  haveLuckBox: boolean;
  visitorsImages: string[];
  countryHidden: boolean;
}

/** The order in which two room cards are compared. */
const myRoomKeys: readonly (keyof MyRoomFields)[] = [
  "id",
  "ownerId",
  "ownerUuid",
  "ownerName",
  "ownerImage",
  "roomId",
  "ownerSpecialId",
  "ownerImageColor",
  "name",
  "mode",
  "visitorsCount",
  "cover",
  "isHot",
  "session",
  "giftPrice",
  "isPopular",
  "roomStatus",
  "passwordStatus",
  "roomIntro",
  "maxAdmin",
  "isRecommended",
  "lang",
  "isPk",
  "isParty",
  "roomBackground",
  "streamType",
  "isLive",
  "isLuckyBox",
  "country",
  "haveLuckBox",
  "visitorsImages",
  "countryHidden",
];

/** A room card on a profile. */
export class MyRoomEntity extends Equatable {
  readonly fields: Readonly<MyRoomFields>;

  constructor(fields: MyRoomFields) {
    super();
    this.fields = Object.freeze({ ...fields });
  }

  get id(): number {
    return this.fields.id;
  }
  get roomId(): string {
    return this.fields.roomId;
  }
  get name(): string {
    return this.fields.name;
  }
  get cover(): string {
    return this.fields.cover;
  }

  protected get props(): readonly unknown[] {
    return myRoomKeys.map((key) => this.fields[key]);
  }
}

/** Another user's rooms: the audio room, the live room and the room they sit in now. */
export class UserRoomsEntity {
  constructor(
    readonly audio: MyRoomEntity | null,
    readonly live: MyRoomEntity | null,
    readonly nowRoom: MyRoomEntity | null,
  ) {}
}
