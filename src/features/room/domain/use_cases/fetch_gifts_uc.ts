/*
 * Fetches the gifts of one type; the number given to call becomes the repository's type argument,
 * and no range check is made on it here.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { GiftsEntity } from "../entities/gifts_entity.ts";
import type { Result, RoomBaseRepository } from "../repositories/room_base_repository.ts";

export class FetchGiftsUC extends BaseUseCase<BaseResponse<GiftsEntity[]>, number> {
  constructor(private readonly repository: RoomBaseRepository) {
    super();
  }

  call(params: number): Result<BaseResponse<GiftsEntity[]>> {
    return this.repository.fetchGifts(params);
  }
}
