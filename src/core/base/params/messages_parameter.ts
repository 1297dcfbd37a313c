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
    ];
  }
}
