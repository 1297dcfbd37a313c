/*
 * Lists the emoji categories as ReactionEntity values, without an argument; the emojis of a single
 * category are fetched separately, through EmojiUC with a category id.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { ReactionEntity } from "../entities/emoji_entity.ts";
import type { Result, RoomBaseRepository } from "../repositories/room_base_repository.ts";

export class FetchEmojisCategoryUc extends BaseUseCase<BaseResponse<ReactionEntity[]>> {
  constructor(private readonly repository: RoomBaseRepository) {
    super();
  }

  call(): Result<BaseResponse<ReactionEntity[]>> {
    return this.repository.fetchEmojisCategory();
  }
}
