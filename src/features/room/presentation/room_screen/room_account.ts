import type { MyDataModel } from "@/features/auth";
import type { RoomMessage } from "../rtm_handler/room_message_types.ts";

/** What the room screen reads of the signed-in account, every field present. */
export interface RoomAccount {
  /** None before sign-in. */
  readonly id: number | null;
  readonly name: string;
  readonly image: string;
  readonly frame: string;
  readonly frameType: string;
  readonly vipLevel: number;
  readonly vipImage: string;
  readonly coloredName: string;
  readonly bubble: string;
  readonly bubbleId: number | null;
  readonly senderLevelImage: string;
  readonly receiverLevelImage: string;
  readonly wabbleId: number | null;
  readonly intro: string;
  readonly introId: number | null;
  readonly introType: string;
  readonly coins: string;
  /** Whether the account wants entrance effects shown; none without effect settings. */
  readonly showIntro: boolean | null;
  /**
   * The rest of the account's own record among the room's users (display id, special id, VIP
   * colour, gender and age, country, profile frame, colour record), in that record's keys.
   */
  readonly ownRecord?: Readonly<Record<string, unknown>>;
}

export function roomAccountOf(account: MyDataModel): RoomAccount {
  return {
    id: account.id ?? null,
    name: account.name ?? "",
    image: account.profile?.img ?? "",
    frame: account.frame ?? "",
    frameType: account.frameType ?? "",
    vipLevel: account.vip1?.level ?? 0,
    vipImage: account.vip1?.vipImg ?? "",
    coloredName: account.vip1?.coloredName ?? "",
    bubble: account.bubble ?? "",
    bubbleId: account.bubbleId ?? null,
    senderLevelImage: account.level?.senderImg ?? "",
    receiverLevelImage: account.level?.receiverImg ?? "",
    wabbleId: account.wabbleId ?? null,
    intro: account.intro ?? "",
    introId: account.introId ?? null,
    introType: account.introType ?? "",
    coins: String(account.myStore?.coins ?? 0),
    showIntro: account.roomEffects ? (account.roomEffects.showIntro ?? true) : null,
    ownRecord: {
      uuid: account.uuid ?? "",
      bio: account.bio ?? "",
      id_image: account.specialIdImage ?? "",
      special_id_value: account.specialIdValue ?? "",
      special_id_color: account.specialIdColor ?? "",
      vnc: account.vip1?.color ?? "",
      vipColorName: account.vip1?.coloredName ?? "",
      g: account.profile?.gender ?? 0,
      age: account.profile?.age ?? 0,
      cf: account.country?.flag ?? "",
      cn: account.country?.eName || account.country?.name || "",
      ciso: account.country?.iso ?? "",
      country_hidden: account.isCountryHidden ?? false,
      pf: account.profileFrameId ?? "",
      nf: account.numberOfFriends ?? 0,
      nf2: account.numberOfFollowings ?? 0,
      nv: account.profileVisitors ?? 0,
      image_color: account.imageColorEntity ?? {},
    },
  };
}

/**
 * Whether other members' entrances are shown, in a voice room and a live alike: unless the
 * account turned them off (an account without effect switches sees them).
 */
export function showsOthersEntrances(account: RoomAccount): boolean {
  return account.showIntro ?? true;
}

/** The account's id as the kit's identity ("" before sign-in). */
export function identityOf(account: RoomAccount): string {
  return account.id === null ? "" : String(account.id);
}

/** The in-room "userEntro" announcement of the account's own entrance. */
export function userEntroMessage(account: RoomAccount): RoomMessage {
  return {
    message: "userEntro",
    userId: identityOf(account),
    wabbleId: account.wabbleId ?? -1,
    entroImg: account.intro,
    entroImgId: account.introId,
    entroType: account.introType,
    userName: account.name,
    userVip: account.vipLevel,
    userImge: account.image,
    vip: account.vipLevel >= 1,
  };
}

/** The user data of the "joinRoom" chat line. */
export function joinRoomUserData(account: RoomAccount): Record<string, unknown> {
  return {
    img: account.image,
    bu: account.bubble,
    buId: account.bubbleId === null ? null : String(account.bubbleId),
    sL: account.senderLevelImage,
    rL: account.receiverLevelImage,
    v: account.vipImage,
    c: account.coloredName,
    senderId: identityOf(account),
    senderName: account.name,
    type: "message",
  };
}

/** The map sent beside a chat line so others draw the sender's name, bubble and badges. */
export function chatUserData(account: RoomAccount, identity: string): Record<string, unknown> {
  return {
    img: account.image,
    bu: account.bubble,
    buId: account.bubbleId === null ? null : String(account.bubbleId),
    sL: account.senderLevelImage,
    rL: account.receiverLevelImage,
    v: account.vipImage,
    c: account.coloredName,
    senderId: identity,
    senderName: account.name,
    type: "message",
  };
}
