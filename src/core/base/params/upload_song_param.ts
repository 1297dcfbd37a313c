import { Equatable } from "./equatable";

export interface UploadSongParamFields {
  file: File;
  uploadUrl: string;
  url: string;
  name?: string;
}

/** Uploading a song to the room's music. */
export class UploadSongParam extends Equatable {
  readonly file: File;
  /** The pre-signed URL. */
  readonly uploadUrl: string;
  /** The stored file's address. */
  readonly url: string;
  readonly name?: string;

  constructor(fields: UploadSongParamFields) {
    super();
    this.file = fields.file;
    this.uploadUrl = fields.uploadUrl;
    this.url = fields.url;
    if (fields.name !== undefined) this.name = fields.name;
  }

  protected get props(): readonly unknown[] {
    return [this.file, this.uploadUrl, this.url, this.name];
  }

  /** The notice to the server after the upload; `userId` is the signed-in account's. */
  toJson(userId: string | number): Record<string, string | number> {
    const body: Record<string, string | number> = { url: this.url };
    if (this.name !== undefined && this.name !== "") body.name = this.name;
    body.user_id = userId;
    return body;
  }
}
