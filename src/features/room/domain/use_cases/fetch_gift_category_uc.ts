/*
 * Lists the gift categories without an argument, returning the repository's result unchanged; the
 * gifts themselves come from a separate call, FetchGiftsUC, which takes a number.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { GiftCategoryEntity } from "../entities/gifts_entity.ts";
import type { Result, RoomBaseRepository } from "../repositories/room_base_repository.ts";

export class FetchGiftCategoryUC extends BaseUseCase<BaseResponse<GiftCategoryEntity[]>> {
  constructor(private readonly repository: RoomBaseRepository) {
    super();
  }

  call(): Result<BaseResponse<GiftCategoryEntity[]>> {
    return this.repository.fetchGiftCategory();
  }
}
