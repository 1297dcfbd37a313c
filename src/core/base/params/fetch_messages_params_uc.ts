import { Equatable } from "./equatable";

export interface FetchMessagesParamsUCFields {
  userId?: string;
  chatId?: number;
  messageIds?: readonly unknown[];
}

/** Events of the message screen's state holder. */
export class FetchMessagesParamsUC extends Equatable {
  readonly userId?: string;
  readonly chatId?: number;
  /** The selected messages. */
  readonly messageIds?: readonly unknown[];

  constructor(fields: FetchMessagesParamsUCFields) {
    super();
    if (fields.userId !== undefined) this.userId = fields.userId;
    if (fields.chatId !== undefined) this.chatId = fields.chatId;
    if (fields.messageIds !== undefined) this.messageIds = fields.messageIds;
  }

  protected get props(): readonly unknown[] {
    return [this.userId, this.chatId, this.messageIds];
  }
}
