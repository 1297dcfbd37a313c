import { parseValue } from "@/core/utils/parse_value";
import { Equatable } from "./equatable";

export interface MessagesParameterFields {
  peerName: string;
  peerImage: string;
  peerUserId: string;
  hasColorName: boolean;
  greeting?: string;
  fromProfile: boolean;
  inRoom: boolean;
  fromSearch: boolean;
  chatId?: number;
  /** The peer is not a friend: the composer holds the guest chat's sending limit. */
  isGuestChat?: boolean;
  /** Lifts the guest chat's sending limit. */
  skipSendLimit?: boolean;
}

/** The argument of the one-to-one message page. */
export class MessagesParameter extends Equatable {
  readonly peerName: string;
  readonly peerImage: string;
  readonly peerUserId: string;
  readonly hasColorName: boolean;
  /** A text prepared by the opener. */
  readonly greeting?: string;
  readonly fromProfile: boolean;
  readonly inRoom: boolean;
  readonly fromSearch: boolean;
  /** The server's chat room id when known. */
  readonly chatId?: number;
  /** The peer is not a friend: the composer holds the guest chat's sending limit. */
  readonly isGuestChat: boolean;
  /** Lifts the guest chat's sending limit. */
  readonly skipSendLimit: boolean;

  constructor(fields: MessagesParameterFields) {
    super();
    this.peerName = fields.peerName;
    this.peerImage = fields.peerImage;
    this.peerUserId = fields.peerUserId;
    this.hasColorName = fields.hasColorName;
    if (fields.greeting !== undefined) this.greeting = fields.greeting;
    this.fromProfile = fields.fromProfile;
    this.inRoom = fields.inRoom;
    this.fromSearch = fields.fromSearch;
    if (fields.chatId !== undefined) this.chatId = fields.chatId;
    this.isGuestChat = fields.isGuestChat ?? false;
    this.skipSendLimit = fields.skipSendLimit ?? false;
  }

  protected get props(): readonly unknown[] {
    return [
      this.peerName,
      this.peerImage,
      this.peerUserId,
      this.hasColorName,
      this.greeting,
      this.fromProfile,
      this.inRoom,
      this.fromSearch,
      this.chatId,
      this.isGuestChat,
      this.skipSendLimit,
    ];
  }

  /** Reads the route argument back; a field that is missing gets its empty value. */
  static fromJson(json: Record<string, unknown>): MessagesParameter {
    const fields: MessagesParameterFields = {
      peerName: parseValue("string", json.peerName, ""),
      peerImage: parseValue("string", json.peerImage, ""),
      peerUserId: parseValue("string", json.peerUserId, ""),
      hasColorName: parseValue("bool", json.hasColorName, false),
      fromProfile: parseValue("bool", json.fromProfile, false),
      inRoom: parseValue("bool", json.inRoom, false),
      fromSearch: parseValue("bool", json.fromSearch, false),
      isGuestChat: parseValue("bool", json.isGuestChat, false),
      skipSendLimit: parseValue("bool", json.skipSendLimit, false),
    };
    const greeting = parseValue("string", json.greeting, undefined);
    if (greeting !== undefined) fields.greeting = greeting;
    const chatId = parseValue("int", json.chatId, undefined);
    if (chatId !== undefined) fields.chatId = chatId;
    return new MessagesParameter(fields);
  }

  toJson(): Record<string, unknown> {
    return {
      peerName: this.peerName,
      peerImage: this.peerImage,
      peerUserId: this.peerUserId,
      hasColorName: this.hasColorName,
      greeting: this.greeting,
      fromProfile: this.fromProfile,
      inRoom: this.inRoom,
      fromSearch: this.fromSearch,
      chatId: this.chatId,
      isGuestChat: this.isGuestChat,
      skipSendLimit: this.skipSendLimit,
    };
  }
}
