import { InjectionToken } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { refusalOf } from "@/core/network/server_refusal.ts";
import { Methods } from "@/core/utils/methods.ts";
import type { CpRespondPort } from "./cp_card.tsx";

export const CpResponderKey = new InjectionToken<CpRespondPort>("CpResponder");

/** The couple feature's answerer (its shared relations holder), once its group registers it. */
export const CpAnswerPortKey = new InjectionToken<CpRespondPort>("CpAnswerPort");

/**
 * Answers a couple request with "respond-request" until the couple feature's own state holder
 * takes this over; a refusal of the server shows its message and counts as not answered.
 */
export class RestCpResponder implements CpRespondPort {
  constructor(private readonly dio: () => DioFactory = () => DioFactory.instance) {}

  async respond(requestId: string, _messageId: string, answer: "1" | "2"): Promise<boolean> {
    try {
      const reply = await this.dio().post(EndPoints.respondRequest, {
        data: { request_id: requestId, status: answer },
      });
      const refusal = refusalOf(reply.data);
      if (refusal !== null) {
        Methods.showToast(null, { message: refusal, isError: true });
        return false;
      }
      return true;
    } catch {
      Methods.showToast(null, { message: "Some thing went wrong", isError: true });
      return false;
    }
  }
}
