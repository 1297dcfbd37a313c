/*
 * Sends the CP calls through the shared client and turns the replies into models or plain text.
 * Each reply body first passes `accepted`, which throws when the server refused, so no refusal is
 * read as a result. After that a call reads the payload into a model, or hands back the server's
 * message. The ids that go through `required` are checked while the request is being put together,
 * so a blank one throws before anything is sent.
 */
import { BaseResponse, type PayloadReader } from "@/core/base/base_response.ts";
import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import type { TopParameter } from "@/core/base/params/top_parameter.ts";
import type { DioFactory } from "@/core/network/dio_factory.ts";
import { EndPoints, MissingPathIdError } from "@/core/network/end_points.ts";
import { acceptedReply } from "@/core/network/server_refusal.ts";
import { textOrEmpty } from "@/core/utils/json_readers.ts";
import type { CpRequestParam, CpRequestRespondParam } from "../../domain/entities/cp_params.ts";
import { CpModel } from "../models/cp_model.ts";
import { CpProfileModel } from "../models/cp_profile_model.ts";
import { CpRelationsModel } from "../models/cp_relations_model.ts";

/** The six CP calls; every error escapes to the repository. */
export interface BaseCpRemotelyDataSource {
  fetchRankingCp(params: TopParameter): Promise<BaseResponse<CpModel>>;
  getCpRelations(): Promise<BaseResponse<CpRelationsModel>>;
  /**
   * Resolves to the server's message, not to a payload.
   */
  cpRequest(params: CpRequestParam): Promise<string>;
  cpRequestRespond(params: CpRequestRespondParam): Promise<BaseResponse<string>>;
  buyCpSeats(wareId: string): Promise<string>;
  getCpProfile(userId: string): Promise<BaseResponse<CpProfileModel>>;
}

/** An explicit "success": false is the server refusing: a failure with its message. */
const accepted = acceptedReply;

/**
 * Checks that the payload is an object before the model reads it; a list or a bare string throws
 * here and does not become a model with empty fields.
 */
function objectReader<T>(read: (json: Record<string, unknown>) => T): PayloadReader<T> {
  return (raw) => {
    if (!isJsonMap(raw)) throw new DataTypeError("data", raw, "Map<String, dynamic>");
    return read(raw);
  };
}

function messageText(body: unknown): string {
  const json = accepted(body);
  const message = json.message;
  return textOrEmpty(message);
}

/**
 * Trims for the check only: " 41 " passes and is sent with its spaces, while "  " throws. The
 * endpoint serves just to name the call in the error.
 */
function required(value: string, endpoint: string): string {
  if (value.trim() === "") throw new MissingPathIdError(endpoint, "id");
  return value;
}

export class CpRemotelyDataSource implements BaseCpRemotelyDataSource {
  constructor(private readonly dio: DioFactory) {}

  /**
   * The names change on the way out: the period is sent as `type` and the rank class as
   * `relationType`.
   */
  async fetchRankingCp(params: TopParameter): Promise<BaseResponse<CpModel>> {
    const reply = await this.dio.get(EndPoints.cpRanking, {
      queryParameters: { type: params.period, relationType: params.rankClass },
    });
    return BaseResponse.fromJson(accepted(reply.data), objectReader(CpModel.fromJson));
  }

  async getCpRelations(): Promise<BaseResponse<CpRelationsModel>> {
    const body = accepted((await this.dio.get(EndPoints.cpRelations)).data);
    // The payload is blanked because the envelope is only wanted for its success flag, message and
    // pages; the catalogue is read separately below.
    const envelope = BaseResponse.fromJson({ ...body, data: null });
    // The catalogue is read from the whole body; a reply without "data" has none.
    const data =
      body.data === undefined || body.data === null ? undefined : CpRelationsModel.fromJson(body);
    // A body with message "shop" and an object as `data` ends up here with that message and an
    // empty list.
    return new BaseResponse(envelope.success, envelope.message, envelope.paginates, data);
  }

  async cpRequest(params: CpRequestParam): Promise<string> {
    const reply = await this.dio.post(EndPoints.makeCpRequest, {
      data: {
        user_id: required(params.userId, "make-cp-request"),
        cp_relation_id: required(params.cpRelationId, "make-cp-request"),
      },
    });
    return messageText(reply.data);
  }

  /**
   * Only the CP id must be filled in; the message id and the status are sent as they were given.
   */
  async cpRequestRespond(params: CpRequestRespondParam): Promise<BaseResponse<string>> {
    const reply = await this.dio.post(EndPoints.respondRequest, {
      data: {
        cp_id: required(params.cpId, "respond-request"),
        message_id: params.messageId,
        status: params.status,
      },
    });
    const body = accepted(reply.data);
    const data = body.data;
    // A string payload is returned as it stands and a missing or null one as empty text. Anything
    // else, such as an object, is replaced by the reply's message.
    const text =
      typeof data === "string"
        ? data
        : data === undefined || data === null
          ? ""
          : messageText(body);
    const envelope = BaseResponse.fromJson({ ...body, data: null });
    return new BaseResponse(envelope.success, envelope.message, envelope.paginates, text);
  }

  async buyCpSeats(wareId: string): Promise<string> {
    const reply = await this.dio.post(EndPoints.buySets, {
      data: { ware_id: required(wareId, "buy-sets") },
    });
    return messageText(reply.data);
  }

  async getCpProfile(userId: string): Promise<BaseResponse<CpProfileModel>> {
    // The check has to come before the encoding: a blank " " would turn into "%20" and pass as
    // filled in.
    const reply = await this.dio.get(
      EndPoints.cpProfile(encodeURIComponent(required(userId, "cp-profile"))),
    );
    return BaseResponse.fromJson(accepted(reply.data), objectReader(CpProfileModel.fromJson));
  }
}
