/** The last message of a conversation row; every field may be unset. */
export interface LastMessageEntity {
  readonly id?: number;
  readonly userId?: number;
  readonly message?: string;
  /** "img", "voice", "video", "file", "CP"; anything else shows as text. */
  readonly type?: string;
  readonly createdAt?: string;
  readonly status?: string;
  readonly senderDeleted?: boolean;
  readonly receiverDeleted?: boolean;
}

/** One one-to-one conversation row. */
export interface UserChatEntity {
  readonly userId: number;
  readonly chatId: number;
  readonly unreadMessage: number;
  readonly name: string;
  readonly img: string;
  readonly hasColorName: boolean;
  readonly inRoom: boolean;
  readonly lastMessage: LastMessageEntity;
}

/** A page of conversation rows. */
export interface UserAllChatEntity {
  readonly chats: readonly UserChatEntity[];
  readonly totalUnreadMessages: number;
}
