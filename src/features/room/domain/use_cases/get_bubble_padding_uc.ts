/*
 * Fetches the bubble paddings as one list, without an argument; nothing is cached here, so each
 * call goes to the repository again.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { BubblePadding } from "../entities/bubble_padding.ts";
import type { Result, RoomBaseRepository } from "../repositories/room_base_repository.ts";

export class GetBubblePaddingUc extends BaseUseCase<BaseResponse<BubblePadding[]>> {
  constructor(private readonly repository: RoomBaseRepository) {
    super();
  }

  call(): Result<BaseResponse<BubblePadding[]>> {
    return this.repository.fetchBubblePadding();
  }
}
