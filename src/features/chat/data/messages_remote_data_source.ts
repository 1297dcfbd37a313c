/*
 * Holds the REST calls around a conversation: closing it, sending a card to many users, asking
 * whether a user is online, and uploading media. Uploads are delegated whole to the realtime
 * upload source, and the rest goes through DioFactory. The presence reply is read leniently, so an
 * odd body reads as offline, while a failed request still rejects.
 */
import { BaseResponse, PayloadReaders } from "@/core/base/base_response.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import {
  type ChatMediaUploadRemoteDataSource,
  ChatMediaUploadRemoteDataSourceImp,
  type PreSignedUpload,
  type UploadFile,
} from "@/core/realtime/chat_media_upload_remote_data_source.ts";
import { isRecord } from "@/core/utils/json_readers.ts";
import { Methods } from "@/core/utils/methods.ts";
import type { UserStatusEntity } from "../domain/entities/messages_entity.ts";

/** One card message to many users. */
export interface SendMessageAllPram {
  /**
   * Goes into the form as given, like exceptIds; this source neither splits nor checks it.
   */
  readonly users: string;
  readonly type: string;
  readonly message: string;
  readonly imageUrl: string;
  readonly exceptIds: string;
}

/** The messages feature's own REST calls; messages themselves go through the chat core. */
export interface BaseMessagesRemoteDataSource {
  closeChat(): Promise<void>;
  sendMessageAll(param: SendMessageAllPram): Promise<BaseResponse<string>>;
  getPreSignedUrl(file: UploadFile): Promise<PreSignedUpload>;
  /** `onProgress` gets the fraction of the file sent, 0 to 1. */
  uploadFileToStorage(
    file: UploadFile,
    uploadUrl: string,
    onProgress?: (fraction: number) => void,
  ): Promise<number>;
  onlineUser(userId: string): Promise<UserStatusEntity>;
}

/**
 * "online" as an integer: a number as is, a whole-number text parsed, anything else 0.
 * @internal
 */
export function readOnline(value: unknown): number {
  // Fractions are cut toward zero, so 1.9 gives 1. NaN and the infinities miss both branches and
  // end as 0.
  if (typeof value === "number" && Number.isFinite(value)) return Math.trunc(value);
  // The whole text must be digits, with an optional sign and outer spaces, because parseInt alone
  // would read "1abc" as 1. So " 1 " gives 1, while "1.5" and "true" give 0.
  if (typeof value === "string" && /^\s*[+-]?\d+\s*$/.test(value))
    return Number.parseInt(value, 10);
  return 0;
}

export class MessagesRemoteDataSourceImp implements BaseMessagesRemoteDataSource {
  /**
   * Both collaborators have defaults and can be replaced. The factory comes as a function that is
   * called per request, so it is not looked up at construction.
   */
  constructor(
    private readonly dio: () => DioFactory = () => DioFactory.instance,
    private readonly uploads: ChatMediaUploadRemoteDataSource = new ChatMediaUploadRemoteDataSourceImp(),
  ) {}

  async closeChat(): Promise<void> {
    await this.dio().get(EndPoints.closeChat);
  }

  async sendMessageAll(param: SendMessageAllPram): Promise<BaseResponse<string>> {
    // All five fields are appended, empty ones too, so the server gets an empty text and not a
    // missing field.
    const form = new FormData();
    form.append("message", param.message);
    form.append("type", param.type);
    form.append("image_url", param.imageUrl);
    form.append("except_ids", param.exceptIds);
    form.append("users", param.users);
    const reply = await this.dio().post(EndPoints.inviteRoom, {
      data: form,
      headers: { tz: await Methods.getCurrentTimeZone() },
    });
    return BaseResponse.fromJson(reply.data, PayloadReaders.text);
  }

  /**
   * Comes before uploadFileToStorage, which needs an upload URL for the file.
   */
  getPreSignedUrl(file: UploadFile): Promise<PreSignedUpload> {
    return this.uploads.getPreSignedUrl(file);
  }

  uploadFileToStorage(
    file: UploadFile,
    uploadUrl: string,
    onProgress?: (fraction: number) => void,
  ): Promise<number> {
    return this.uploads.uploadFileToStorage(file, uploadUrl, onProgress);
  }

  async onlineUser(userId: string): Promise<UserStatusEntity> {
    const reply = await this.dio().get(EndPoints.userOnline(userId));
    // The fields are read from the top of the body, not from a data field. A body that is no
    // object gives online 0 and no last-seen time.
    const body = isRecord(reply.data) ? reply.data : {};
    // Anything but text leaves the lastSeenAt key out of the result altogether. The text is passed
    // on as sent, with no change to local time.
    const lastSeen = body.last_seen_at;
    return {
      online: readOnline(body.online),
      ...(typeof lastSeen === "string" ? { lastSeenAt: lastSeen } : {}),
    };
  }
}
