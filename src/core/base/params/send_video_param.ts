import { Equatable } from "./equatable";

export interface SendVideoParamFields {
  file: File;
  uploadUrl: string;
  name: string;
  uploadOnly: boolean;
  peerUserId?: string;
  chatId?: string | number;
}

/** A chat video: the video editor's argument and the pre-signed upload. */
export class SendVideoParam extends Equatable {
  readonly file: File;
  /** The pre-signed URL. */
  readonly uploadUrl: string;
  /** The stored name returned with the URL. */
  readonly name: string;
  /** False when the editor, opened from a chat, sends the message itself. */
  readonly uploadOnly: boolean;
  readonly peerUserId?: string;
  readonly chatId?: string | number;

  constructor(fields: SendVideoParamFields) {
    super();
    this.file = fields.file;
    this.uploadUrl = fields.uploadUrl;
    this.name = fields.name;
    this.uploadOnly = fields.uploadOnly;
    if (fields.peerUserId !== undefined) this.peerUserId = fields.peerUserId;
    if (fields.chatId !== undefined) this.chatId = fields.chatId;
  }

  protected get props(): readonly unknown[] {
    return [this.file, this.uploadUrl, this.name, this.uploadOnly, this.peerUserId, this.chatId];
  }
}
