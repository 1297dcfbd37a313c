/*
 * Sends the reel requests and reads their replies into typed values. GET calls share read, which
 * pairs a URL with a payload reader; the other calls use dio directly and choose their own reader.
 * Publishing a reel takes three steps in order: getPreSignedUrl obtains a link and a storage name,
 * uploadFileToStorage sends the file to that link, and notifyBackend registers the reel under that
 * name.
 */
import { BaseResponse, type PayloadReader } from "@/core/base/base_response.ts";
import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import type { ReelParam } from "@/core/base/params/reel_param.ts";
import type { DioFactory } from "@/core/network/dio_factory.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import {
  type ChatMediaUploadRemoteDataSource,
  mimeTypeOf,
} from "@/core/realtime/chat_media_upload_remote_data_source.ts";
import { uploadFileName } from "@/core/utils/form_rules.ts";
import type { ReelCommentEntity, ReelsEntity } from "../domain/reels_entity.ts";
import type { UploadReelParam } from "../domain/upload_reel_param.ts";
import { ReelCommentModel, ReelsMainModel } from "./reels_models.ts";

/** The eleven reel calls; every error escapes to the repository. */
export interface ReelsBaseDataSource {
  getReels(param: ReelParam): Promise<BaseResponse<ReelsEntity[]>>;
  getFollowingReels(page: string): Promise<BaseResponse<ReelsEntity[]>>;
  getMyReels(param: ReelParam): Promise<BaseResponse<ReelsEntity[]>>;
  getOneReel(param: ReelParam): Promise<BaseResponse<ReelsEntity>>;
  makeLike(reelId: string): Promise<BaseResponse<string>>;
  makeComments(param: ReelParam): Promise<BaseResponse<string>>;
  getComments(param: ReelParam): Promise<BaseResponse<ReelCommentEntity[]>>;
  deleteReel(param: ReelParam): Promise<BaseResponse<string>>;
  /**
   * The result has two keys, upload_url for the transfer and name for the later registration.
   */
  getPreSignedUrl(file: File): Promise<Record<string, string>>;
  uploadFileToStorage(param: UploadReelParam): Promise<number>;
  notifyBackend(param: UploadReelParam): Promise<BaseResponse<ReelsEntity>>;
}

/** Feed pages: a list of objects; reels without a playable URL are dropped. */
const feedList: PayloadReader<ReelsEntity[]> = (raw) => {
  // One element that is not an object rejects the whole list. An empty array passes and gives an
  // empty list.
  if (!Array.isArray(raw) || !raw.every(isJsonMap)) throw new DataTypeError("data", raw, "List");
  // Filtering happens after the page was fetched, so a page of 12 with two unplayable reels yields
  // 10. A short result therefore does not prove that the feed has ended.
  return raw.map(ReelsMainModel.fromJson).filter((reel) => !!reel.url);
};

/**
 * Same shape check as feedList, but no comment is dropped.
 */
const commentList: PayloadReader<ReelCommentEntity[]> = (raw) => {
  if (!Array.isArray(raw) || !raw.every(isJsonMap)) throw new DataTypeError("data", raw, "List");
  return raw.map(ReelCommentModel.fromJson);
};

/**
 * A reel without a URL is kept here, unlike in feedList, so the caller has to be ready for one.
 */
const oneReel: PayloadReader<ReelsEntity> = (raw) => {
  if (!isJsonMap(raw)) throw new DataTypeError("data", raw, "Map<String, dynamic>");
  return ReelsMainModel.fromJson(raw);
};

/** Text replies: a text is the value; an object or list gives no data. */
const textReply: PayloadReader<string> = Object.assign(
  (raw: unknown) => (typeof raw === "string" ? raw : (undefined as unknown as string)),
  { plain: "text" as const },
);

/** A failure that says why, for a step whose reply broke the upload's rules. */
class UploadStepError extends Error {}

export class ReelsDataSourceImp implements ReelsBaseDataSource {
  constructor(
    private readonly dio: DioFactory,
    private readonly uploads: ChatMediaUploadRemoteDataSource,
  ) {}

  /**
   * Fetches a finished URL and lets the reader turn the payload into T. An error from the request
   * or the reader is not caught.
   */
  private async read<T>(url: string, reader: PayloadReader<T>): Promise<BaseResponse<T>> {
    const reply = await this.dio.get(url);
    return BaseResponse.fromJson(reply.data, reader);
  }

  /**
   * A missing filter is sent as the text "null", and pages hold 12 reels.
   */
  getReels(param: ReelParam) {
    return this.read(
      EndPoints.getReel({ filter: param.filter ?? "null", page: param.page, perPage: 12 }),
      feedList,
    );
  }

  getFollowingReels(_page: string) {
    return this.read(EndPoints.reelsUserFollowers, feedList);
  }

  getMyReels(param: ReelParam) {
    return this.read(EndPoints.getReelUser(param.userId, param.page), feedList);
  }

  /**
   * Uses the same endpoint builder as the feed, but with a reel id, and reads the payload as one
   * object instead of a list.
   */
  getOneReel(param: ReelParam) {
    return this.read(EndPoints.getReel({ reelId: String(param.reelId ?? "") }), oneReel);
  }

  async makeLike(reelId: string) {
    const reply = await this.dio.post(EndPoints.makeReelLike(reelId));
    return BaseResponse.fromJson(reply.data, textReply);
  }

  /**
   * A missing reel id becomes "-1" in the URL. A missing comment is sent as null, since an
   * undefined value would vanish from the JSON body.
   */
  async makeComments(param: ReelParam) {
    const reply = await this.dio.post(EndPoints.makeReelComments(String(param.reelId ?? "-1")), {
      data: { comment: param.comment ?? null },
    });
    return BaseResponse.fromJson(reply.data, textReply);
  }

  /**
   * Only pages from 1 up are sent as numbers; page 0 goes out as the text "null".
   */
  getComments(param: ReelParam) {
    return this.read(
      EndPoints.getReelComments(String(param.reelId ?? ""), param.page > 0 ? param.page : "null"),
      commentList,
    );
  }

  async deleteReel(param: ReelParam) {
    const reply = await this.dio.delete(EndPoints.deleteReel(String(param.reelId ?? "-1")));
    return BaseResponse.fromJson(reply.data, textReply);
  }

  /**
   * Checks the status, then the link, then the name, and throws at the first that fails, so a
   * caller that gets a result has both texts filled.
   */
  async getPreSignedUrl(file: File): Promise<Record<string, string>> {
    const reply = await this.dio.post(EndPoints.generateUploadLink, {
      data: { name: uploadFileName(file.name), type: mimeTypeOf(file.name), size: file.size },
    });
    // Exactly 200 is required: a 201 is refused even when its body is complete.
    if (reply.statusCode !== 200) throw new UploadStepError("The upload link was not given");
    // A reply that is not an object is treated as an empty one, so it fails the link check below
    // instead of breaking on property access.
    const body = isJsonMap(reply.data) ? reply.data : {};
    if (typeof body.upload_url !== "string" || body.upload_url === "") {
      throw new UploadStepError("No upload link was given");
    }
    // The stored object's name is what the reel is registered with: without it the upload
    // would publish a reel of no video.
    if (typeof body.name !== "string" || body.name.trim() === "") {
      // A TypeError rather than an UploadStepError: execute reports it as UnableToProcess, which
      // the tests rely on.
      throw new TypeError("The upload link came without a storage name");
    }
    // The name is trimmed only for the check and returned unchanged, because it has to match the
    // stored object exactly.
    return { upload_url: body.upload_url, name: body.name };
  }

  /**
   * The link must come from getPreSignedUrl first. The transfer itself and its progress reports
   * are left to the shared chat upload source.
   */
  uploadFileToStorage(param: UploadReelParam): Promise<number> {
    return this.uploads.uploadFileToStorage(
      { path: param.file.name, blob: param.file },
      param.uploadUrl,
      param.onProgress,
    );
  }

  /**
   * Belongs after the upload, since it registers the stored file by name. Missing values are sent
   * as null so that both keys stay in the body, and the reply is read as the new reel.
   */
  async notifyBackend(param: UploadReelParam) {
    const reply = await this.dio.post(EndPoints.uploadReel, {
      data: { video: param.backendName ?? null, description: param.description ?? null },
    });
    return BaseResponse.fromJson(reply.data, oneReel);
  }
}
