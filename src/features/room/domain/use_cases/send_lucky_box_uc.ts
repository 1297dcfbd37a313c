/*
 * Hands the lucky box's parameters unchanged to the room repository and returns the repository's
 * own Result, with no check, retry or catch in between, so callers handle a failure themselves.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { LuckyBoxParam } from "../entities/lucky_box_param.ts";
import type {
  Result,
  RoomBaseRepository,
  SentLuckyBox,
} from "../repositories/room_base_repository.ts";

export class SendLuckyBoxUc extends BaseUseCase<BaseResponse<SentLuckyBox>, LuckyBoxParam> {
  constructor(private readonly repository: RoomBaseRepository) {
    super();
  }

  call(params: LuckyBoxParam): Result<BaseResponse<SentLuckyBox>> {
    return this.repository.sendLuckyBox(params);
  }
}
