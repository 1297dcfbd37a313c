/*
 * Sends the mall and bag requests and turns their replies into typed responses. Every method takes
 * the same path: a call through the shared DioFactory, the reply body through `accepted`, then
 * BaseResponse.fromJson with the reader that fits the payload, which is a list of models, a text
 * or an integer. Nothing is caught here, so an error thrown on that path rejects the method's
 * promise and is left to the caller. No state is kept between calls, and they can run in any
 * order.
 */
import { BaseResponse, PayloadReaders } from "@/core/base/base_response.ts";
import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import type { DioFactory } from "@/core/network/dio_factory.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { idempotencyHeaders } from "@/core/network/idempotency_key.ts";
import { acceptedReply } from "@/core/network/server_refusal.ts";
import { deviceTimeZone } from "@/core/utils/device_time_zone.ts";
import { readJson } from "@/core/utils/json_fields.ts";
import type {
  MallEntity,
  MyBagEntity,
  SendBagParam,
  SendMallParam,
  UseUnUseBagItemParam,
} from "../../domain/entities/mall_entities.ts";
import { MallModel, MyBagModel } from "../model/mall_models.ts";

export interface BaseMallMyBagRemoteDataSource {
  fetchMall(type: number): Promise<BaseResponse<MallEntity[]>>;
  fetchMyBag(type: string): Promise<BaseResponse<MyBagEntity[]>>;
  buyItemFromMall(wareId: string): Promise<BaseResponse<string>>;
  buySpecialId(specialId: number): Promise<BaseResponse<string>>;
  sendItemFrommMall(param: SendMallParam): Promise<BaseResponse<string>>;
  sendItemFromBag(param: SendBagParam): Promise<BaseResponse<string>>;
  usedMyBagItem(param: UseUnUseBagItemParam): Promise<BaseResponse<number>>;
  unUsedBagItem(param: UseUnUseBagItemParam): Promise<BaseResponse<number>>;
  usedMyBagItemSpecialId(param: UseUnUseBagItemParam): Promise<BaseResponse<string>>;
}

/** An explicit "success": false is the server refusing: a failure carrying its message. */
const accepted = acceptedReply;

/**
 * Builds a list reader from a reader of one element. An element that is not a JSON object, such as
 * the 5 in [{...}, 5], throws a DataTypeError before `read` is given it, so the model readers can
 * rely on having a map.
 */
function listOf<T>(read: (json: Record<string, unknown>) => T) {
  return PayloadReaders.listOf((element) => {
    if (!isJsonMap(element)) throw new DataTypeError("data", element, "Map<String, dynamic>");
    return read(element);
  });
}

export class MallMyBagRemoteDataSourceImp implements BaseMallMyBagRemoteDataSource {
  constructor(private readonly dio: DioFactory) {}

  async fetchMall(type: number) {
    const reply = await this.dio.get(EndPoints.fetchMall(type));
    // MallModel.fromJson is passed as a bare function, which works only as long as it does not use
    // `this`.
    return BaseResponse.fromJson(accepted(reply.data), listOf(MallModel.fromJson));
  }

  async fetchMyBag(type: string) {
    // The bag's expiry times are given in the device's time zone.
    const reply = await this.dio.get(EndPoints.fetchMyBag(type), {
      headers: { tz: deviceTimeZone() },
    });
    return BaseResponse.fromJson(accepted(reply.data), listOf(MyBagModel.fromJson));
  }

  async buyItemFromMall(wareId: string) {
    const reply = await this.dio.post(EndPoints.mallBuy, { queryParameters: { ware_id: wareId } });
    return BaseResponse.fromJson<string>(accepted(reply.data), PayloadReaders.text);
  }

  async buySpecialId(specialId: number) {
    const reply = await this.dio.post(EndPoints.buySpecialId, {
      queryParameters: { special_id: specialId },
    });
    // The body is kept in a variable because both its `data` and its `message` may be needed
    // below.
    const body = accepted(reply.data);
    // The result must be a text, but `data` may arrive as an object or an array. In that case the
    // message stands in: {message: "Done", data: []} gives "Done", while data: "X" stays "X".
    const data =
      isJsonMap(body.data) || Array.isArray(body.data) ? readJson.text(body, "message") : body.data;
    // The spread makes a new body with only `data` replaced, so the other fields reach fromJson as
    // they came.
    return BaseResponse.fromJson<string>({ ...body, data }, PayloadReaders.text);
  }

  async sendItemFrommMall(param: SendMallParam) {
    // The body holds just the two ids; the key goes to idempotencyHeaders, whose result is spread
    // in as further request options. The key is optional in the param, so undefined can be passed
    // there too.
    const reply = await this.dio.post(EndPoints.mallSend, {
      data: { to_id: param.toId, ware_id: param.wareId },
      ...idempotencyHeaders(param.idempotencyKey),
    });
    return BaseResponse.fromJson<string>(accepted(reply.data), PayloadReaders.text);
  }

  async sendItemFromBag(param: SendBagParam) {
    // BagSendBloc fills these from the owned item's id, the receiver's uuid and the item's
    // targetId, with both numbers already turned into strings.
    const reply = await this.dio.post(EndPoints.sendPack, {
      data: { touid: param.touid, pack_id: param.packId, target_id: param.targetId },
    });
    return BaseResponse.fromJson<string>(accepted(reply.data), PayloadReaders.text);
  }

  async usedMyBagItem(param: UseUnUseBagItemParam) {
    // Wearing and taking off have separate endpoints with the same two parameters, so `param.used`
    // is not sent by either.
    const reply = await this.dio.post(EndPoints.usePackItem, {
      queryParameters: { item_id: param.itemId, type: param.type },
    });
    return BaseResponse.fromJson<number>(accepted(reply.data), PayloadReaders.int);
  }

  async unUsedBagItem(param: UseUnUseBagItemParam) {
    const reply = await this.dio.post(EndPoints.takeOffItem, {
      queryParameters: { item_id: param.itemId, type: param.type },
    });
    return BaseResponse.fromJson<number>(accepted(reply.data), PayloadReaders.int);
  }

  async usedMyBagItemSpecialId(param: UseUnUseBagItemParam) {
    // One endpoint serves both directions here, so `used` has to say which. The comparison makes
    // it a real boolean: an omitted flag is sent as false. `param.type` is not sent.
    const reply = await this.dio.post(EndPoints.useSpecialId, {
      queryParameters: { item_id: param.itemId, used: param.used === true },
    });
    return BaseResponse.fromJson<string>(accepted(reply.data), PayloadReaders.text);
  }
}
