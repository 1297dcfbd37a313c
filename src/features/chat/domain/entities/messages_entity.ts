/** The three states a message shows on screen; the database row has five (see the mapper). */
export const EntityMessageState = { sending: "sending", sent: "sent", error: "error" } as const;
export type EntityMessageState = (typeof EntityMessageState)[keyof typeof EntityMessageState];

/** A message's attachment. Local files are the paths in the app's file store, not URLs. */
export interface AlbumsEntity {
  readonly id?: number;
  readonly userId?: number;
  readonly file?: string;
  readonly type?: string;
  readonly firstFrame?: string;
  readonly isLocal: boolean;
  readonly firstFrameFile?: string;
  /** The empty text when none is known. */
  readonly duration: string;
  readonly videoFile?: string;
}

interface UserReactEntity {
  readonly userId: number;
  readonly userName: string;
  readonly userImage: string;
  readonly hasColorName?: boolean;
}

export interface ReactEntity {
  readonly id?: number;
  readonly userReact?: UserReactEntity;
  readonly react: string;
}

/** The preview of the message a reply answers. */
export interface ReplayEntity {
  readonly messageId?: number;
  readonly messageUserId?: number;
  readonly message?: string;
  readonly messageType?: string;
  readonly albums?: AlbumsEntity;
  readonly page?: number;
}

/** A one-to-one message as the screens see it. */
export interface MessagesEntity {
  /** The server id; absent until the server acknowledged the message. */
  readonly id?: number;
  readonly clientUuid: string;
  readonly senderId?: number;
  readonly chatId: number;
  /** "seen", a server status text, "delivered" or "sent"; absent while sending or failed. */
  readonly status?: string;
  /** "text", "image", "voice", "video" or "CP". */
  readonly type: string;
  readonly message?: string;
  /** ISO-8601 in UTC. */
  readonly createdAt: string;
  readonly senderDeleted: boolean;
  readonly receiverDeleted: boolean;
  readonly albums?: AlbumsEntity;
  /** Absent, never empty, when nobody reacted. */
  readonly reacts?: readonly ReactEntity[];
  readonly replay?: ReplayEntity;
  readonly state: EntityMessageState;
}

export interface UserStatusEntity {
  readonly online: number;
  readonly lastSeenAt?: string;
}
