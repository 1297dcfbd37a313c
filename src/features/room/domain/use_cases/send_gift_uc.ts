/*
 * Sends gifts through the repository's sendGifts; a lucky gift takes the same GiftParameter but
 * goes through sendLuckyGift, so the choice between them must be made before this use case is
 * called.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { GiftParameter } from "../entities/gift_parameter.ts";
import type { SendGiftEntity } from "../entities/gifts_entity.ts";
import type { Result, RoomBaseRepository } from "../repositories/room_base_repository.ts";

export class SendGiftUC extends BaseUseCase<BaseResponse<SendGiftEntity>, GiftParameter> {
  constructor(private readonly repository: RoomBaseRepository) {
    super();
  }

  call(params: GiftParameter): Result<BaseResponse<SendGiftEntity>> {
    return this.repository.sendGifts(params);
  }
}
