/*
 * Hands the gift's parameters unchanged to the room repository's lucky gift call and returns its
 * Result as it comes. The reply's data is typed as a lucky gift entity, and nothing is checked or
 * caught on the way.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { GiftParameter } from "../entities/gift_parameter.ts";
import type { LuckyGiftEntity } from "../entities/gifts_entity.ts";
import type { Result, RoomBaseRepository } from "../repositories/room_base_repository.ts";

export class SendLuckyGiftUC extends BaseUseCase<BaseResponse<LuckyGiftEntity>, GiftParameter> {
  constructor(private readonly repository: RoomBaseRepository) {
    super();
  }

  call(params: GiftParameter): Result<BaseResponse<LuckyGiftEntity>> {
    return this.repository.sendLuckyGift(params);
  }
}
