/*
 * Sends the coin store's three requests and turns the replies into typed envelopes. Each reply
 * first passes `acceptedBody`, so a refusal is thrown before any payload is read. The gateway list
 * is parsed strictly, while the two purchase calls read their payload by hand because its type may
 * vary.
 */
import { BaseResponse, PayloadReaders } from "@/core/base/base_response.ts";
import { DataTypeError, isJsonMap } from "@/core/base/data_type_error.ts";
import type { DioFactory } from "@/core/network/dio_factory.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { acceptedReply } from "@/core/network/server_refusal.ts";
import { PaymentGatewayModel } from "../model/payment_gateway_model.ts";

/** The coin store's calls; every error escapes to the repository. */
export interface BasePaymentRemotelyDataSource {
  getCoins(type?: string): Promise<BaseResponse<PaymentGatewayModel[]>>;
  buyCoins(coinId: string): Promise<BaseResponse<string>>;
  googlePay(productId: string, purchaseToken: string): Promise<BaseResponse<string>>;
}

/**
 * An explicit "success": false is the server refusing: a failure carrying its message.
 * @internal
 */
export const acceptedBody = acceptedReply;

/**
 * A gateway that is no object fails the whole list, unlike a pack inside a gateway, which is
 * skipped.
 */
const gatewayList = PayloadReaders.listOf((element) => {
  if (!isJsonMap(element)) throw new DataTypeError("data", element, "Map<String, dynamic>");
  return PaymentGatewayModel.fromJson(element);
});

export class PaymentRemotelyDataSource implements BasePaymentRemotelyDataSource {
  constructor(private readonly dio: DioFactory) {}

  async getCoins(type?: string): Promise<BaseResponse<PaymentGatewayModel[]>> {
    const reply = await this.dio.get(EndPoints.coinsPayment, {
      queryParameters: type === undefined ? undefined : { type },
    });
    const envelope = BaseResponse.fromJson(acceptedBody(reply.data), gatewayList);
    // The envelope's data may be absent, so this check is what lets callers rely on a real list.
    if (!Array.isArray(envelope.data)) throw new DataTypeError("data", envelope.data, "List");
    return envelope;
  }

  async buyCoins(coinId: string): Promise<BaseResponse<string>> {
    const reply = await this.dio.post(EndPoints.buyCoins, { data: { coin_id: coinId } });
    const body = acceptedBody(reply.data);
    // The payload is blanked out so that the envelope supplies only the success flag and the
    // message.
    const envelope = BaseResponse.fromJson({ ...body, data: null });
    // Anything but text becomes an empty string, so a caller has to check for "" before using it.
    const data = typeof body.data === "string" ? body.data : "";
    return new BaseResponse(envelope.success, envelope.message, undefined, data);
  }

  async googlePay(productId: string, purchaseToken: string): Promise<BaseResponse<string>> {
    const reply = await this.dio.post(EndPoints.googlePayPurchased, {
      data: { purchaseToken, productId },
    });
    const body = acceptedBody(reply.data);
    const envelope = BaseResponse.fromJson({ ...body, data: null });
    // Missing data stays undefined, and text or a number becomes text, so 5 reads as "5". For any
    // other value, such as an object or a boolean, the envelope's message stands in.
    const data =
      body.data === undefined || body.data === null
        ? undefined
        : typeof body.data === "string" || typeof body.data === "number"
          ? String(body.data)
          : envelope.message;
    return new BaseResponse(envelope.success, envelope.message, undefined, data);
  }
}
