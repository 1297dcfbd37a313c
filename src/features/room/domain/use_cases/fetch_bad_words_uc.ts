/*
 * Fetches the list of bad words as plain strings; it only loads them, and matching text against
 * them is left to the caller.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { Result, RoomBaseRepository } from "../repositories/room_base_repository.ts";

export class FetchBadWordsUC extends BaseUseCase<BaseResponse<string[]>> {
  constructor(private readonly repository: RoomBaseRepository) {
    super();
  }

  call(): Result<BaseResponse<string[]>> {
    return this.repository.fetchBadWords();
  }
}
