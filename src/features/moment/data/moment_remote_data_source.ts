/*
 * Sends the moment feature's requests and turns the replies into typed results. A call builds its
 * path, checks that the reply is a JSON object, then reads the envelope with a payload reader or
 * keeps just its message. Nothing is caught in the data source; the repository wraps each call in
 * execute, so callers get a failure value and not a rejected promise.
 */
import { BaseResponse, type PayloadReader, PayloadReaders } from "@/core/base/base_response.ts";
import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import { execute } from "@/core/base/execute.ts";
import type { DioFactory } from "@/core/network/dio_factory.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { idempotencyHeaders } from "@/core/network/idempotency_key.ts";
import { refusalOf } from "@/core/network/server_refusal.ts";
import {
  type MomentCommentsEntity,
  MomentCommentsModel,
  type MomentEntity,
  type MomentGiftEntity,
  MomentGiftModel,
  MomentLikeModel,
  type MomentLikesEntity,
  MomentModel,
} from "./moment_models.ts";

type Json = Record<string, unknown>;

/**
 * Without a userId the path is built with an empty text in its place. The page is a text, as in
 * the comment and like calls.
 */
export interface MomentsParam {
  readonly userId?: string;
  readonly type: string;
  readonly page: string;
}
export interface AddMomentParametersUC {
  readonly contacts: string;
  readonly images: readonly File[];
}
export interface ReportMomentParam {
  readonly description: string;
  readonly momentId: string;
  readonly type: string;
}
export interface SendGiftMomentParameter {
  readonly momentId: string;
  readonly num: string;
  readonly giftId: string;
  /** Made once per tap; see newIdempotencyKey. */
  readonly idempotencyKey?: string;
}

/**
 * Strict about the list's shape: one entry that is not an object fails the whole page, while an
 * empty list is fine. The reader is handed to map directly, so it also receives the index as a
 * second argument and must not give that a meaning.
 */
function listOf<T>(read: (json: Json) => T): PayloadReader<T[]> {
  return (raw) => {
    if (!Array.isArray(raw) || !raw.every(isJsonMap)) throw new DataTypeError("data", raw, "List");
    return raw.map(read);
  };
}

/** The envelope's message stands for the data, whatever "data" held. */
function messageReply(body: unknown): BaseResponse<string> {
  // The reader that takes any payload keeps an unexpected "data" from failing a call whose message
  // is all that matters. The message is then passed twice, once as itself and once as the data.
  const reply = BaseResponse.fromJson(body, PayloadReaders.any);
  return new BaseResponse(reply.success, reply.message, reply.paginates, reply.message);
}

/**
 * Checked before the envelope is read, so a reply that is a list or plain text fails with a type
 * error naming what was expected.
 */
function bodyOf(data: unknown): Json {
  if (!isJsonMap(data)) throw new DataTypeError("reply", data, "Map<String, dynamic>");
  return data;
}

/** The ten moment calls; every error escapes to the repository. */
export class MomentRemoteDataSourceImp {
  constructor(private readonly dio: DioFactory) {}

  async fetchMoments(param: MomentsParam): Promise<BaseResponse<MomentEntity[]>> {
    const reply = await this.dio.get(
      EndPoints.getMoments(param.type, param.page, param.userId ?? ""),
    );
    return BaseResponse.fromJson(bodyOf(reply.data), listOf(MomentModel.fromJson));
  }

  async addMomnet(param: AddMomentParametersUC): Promise<BaseResponse<string>> {
    const form = new FormData();
    form.append("contacts", param.contacts);
    // Each picture is read into memory and wrapped in a new File under its bare name. Promise.all
    // keeps the chosen order, and if one file can't be read the whole call fails before anything
    // is posted.
    const parts = await Promise.all(
      param.images.map(async (file) => new File([await file.arrayBuffer()], baseName(file.name))),
    );
    parts.forEach((part, index) => {
      // The index is part of the field name: two pictures go out as multi_image[0] and
      // multi_image[1].
      form.append(`multi_image[${index}]`, part, part.name);
    });
    const reply = await this.dio.post(EndPoints.createMoment, { data: form });
    return messageReply(bodyOf(reply.data));
  }

  async deleteMoment(momentId: string): Promise<BaseResponse<number>> {
    const reply = await this.dio.delete(EndPoints.deleteMoment(momentId));
    // Unlike the other changes, which answer with the message, a deletion reads "data" as a
    // number.
    return BaseResponse.fromJson(bodyOf(reply.data), PayloadReaders.int);
  }

  async likeMoment(momentId: string): Promise<BaseResponse<string>> {
    const reply = await this.dio.post(EndPoints.makeMomentLikes(momentId));
    return messageReply(bodyOf(reply.data));
  }

  async reportMoment(param: ReportMomentParam): Promise<BaseResponse<string>> {
    // The type and the description travel in the endpoint's address; the post has no body.
    const reply = await this.dio.post(
      EndPoints.reportMoment(param.momentId, param.type, param.description),
    );
    return messageReply(bodyOf(reply.data));
  }

  /**
   * The comment comes first and the moment's id second. Both are texts, so the compiler won't
   * notice a swap.
   */
  async addMomentComment(comment: string, momentId: string): Promise<BaseResponse<string>> {
    const reply = await this.dio.post(EndPoints.addMomentComment(momentId), {
      data: { comment },
    });
    return messageReply(bodyOf(reply.data));
  }

  /** Removes one comment; the reply's "success" tells a refusal (its message the answer). */
  async deleteMomentComment(momentId: string, commentId: string): Promise<BaseResponse<string>> {
    // The path is built first and throws on a malformed id, so no request is sent for one.
    const reply = await this.dio.delete(momentCommentPath(momentId, commentId));
    return messageReply(bodyOf(reply.data));
  }

  /**
   * The page comes before the moment's id here and in getMomentLike, while the endpoint builders
   * take the id first.
   */
  async fetchMomentComment(
    page: string,
    momentId: string,
  ): Promise<BaseResponse<MomentCommentsEntity[]>> {
    const reply = await this.dio.get(EndPoints.getMomentComment(momentId, page));
    return BaseResponse.fromJson(bodyOf(reply.data), listOf(MomentCommentsModel.fromJson));
  }

  async getMomentLike(page: string, momentId: string): Promise<BaseResponse<MomentLikesEntity[]>> {
    const reply = await this.dio.get(EndPoints.getMomentLike(momentId, page));
    return BaseResponse.fromJson(bodyOf(reply.data), listOf(MomentLikeModel.fromJson));
  }

  async fetchGiftMoments(momentId: number): Promise<BaseResponse<MomentGiftEntity[]>> {
    const reply = await this.dio.get(EndPoints.fetchMomentGift(momentId));
    return BaseResponse.fromJson(bodyOf(reply.data), listOf(MomentGiftModel.fromJson));
  }

  /**
   * A gift spends coins: an explicit "success": false is a refusal carrying the server's answer,
   * never a quiet success.
   */
  async sendGiftsMoment(
    param: SendGiftMomentParameter,
  ): Promise<{ readonly refused: boolean; readonly message: string }> {
    // The headers for the tap's key are spread into the same options as the body. A retry of one
    // tap has to reuse its key, since a new key makes it look like a new gift.
    const reply = await this.dio.post(EndPoints.sendMomentGift(param.momentId), {
      data: { num: param.num, gift_id: param.giftId },
      ...idempotencyHeaders(param.idempotencyKey),
    });
    const body = bodyOf(reply.data);
    const refusal = refusalOf(body);
    // Returned as a value, not thrown, so the caller can show the server's wording; failed
    // requests and malformed replies still throw.
    if (refusal !== null) return { refused: true, message: refusal };
    // An accepted gift without a text message gives an empty one.
    return { refused: false, message: typeof body.message === "string" ? body.message : "" };
  }
}

/**
 * The path of one comment; both ids are whole numbers, so nothing else reaches the path.
 * @internal
 */
export function momentCommentPath(momentId: string, commentId: string): string {
  // Accepts a positive whole number without leading zeros: "12" passes, while "", "0", "012", "-5"
  // and "1/2" do not. The negative id of a local draft is therefore turned away too.
  const digits = /^[1-9]\d*$/;
  if (!digits.test(momentId) || !digits.test(commentId)) {
    throw new DataTypeError("comment id", `${momentId}/${commentId}`, "int");
  }
  return `/moment/${momentId}/comment/${commentId}`;
}

function baseName(path: string): string {
  // Splits on both kinds of slash, so "a/b\c.png" gives "c.png" and a plain name is returned
  // unchanged.
  return path.split(/[\\/]/).pop() ?? path;
}

/** Each call through `execute`: whatever the data source throws becomes the failure side. */
export class MomentRepositoryImp {
  constructor(private readonly remote: MomentRemoteDataSourceImp) {}

  /**
   * These are arrow fields, so they keep their repository when passed on as callbacks. The call
   * sits inside a function given to execute; calling the data source outside it would let an error
   * past the conversion.
   */
  fetchMoments = (param: MomentsParam) => execute(() => this.remote.fetchMoments(param));
  addMomnet = (param: AddMomentParametersUC) => execute(() => this.remote.addMomnet(param));
  deleteMoment = (id: string) => execute(() => this.remote.deleteMoment(id));
  likeMoment = (id: string) => execute(() => this.remote.likeMoment(id));
  reportMoment = (param: ReportMomentParam) => execute(() => this.remote.reportMoment(param));
  addMomentComment = (comment: string, id: string) =>
    execute(() => this.remote.addMomentComment(comment, id));
  deleteMomentComment = (momentId: string, commentId: string) =>
    execute(() => this.remote.deleteMomentComment(momentId, commentId));
  fetchMomentComment = (page: string, id: string) =>
    execute(() => this.remote.fetchMomentComment(page, id));
  getMomentLike = (page: string, id: string) => execute(() => this.remote.getMomentLike(page, id));
  fetchGiftMoment = (id: number) => execute(() => this.remote.fetchGiftMoments(id));
  sendGiftsMoment = (param: SendGiftMomentParameter) =>
    execute(() => this.remote.sendGiftsMoment(param));
}
