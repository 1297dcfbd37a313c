/*
 * Fetches the emojis of one category; the string given to call is the category id, and
 * FetchEmojisCategoryUc is the counterpart that lists the categories.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { EmojiEntity } from "../entities/emoji_entity.ts";
import type { Result, RoomBaseRepository } from "../repositories/room_base_repository.ts";

export class EmojiUC extends BaseUseCase<BaseResponse<EmojiEntity[]>, string> {
  constructor(private readonly repository: RoomBaseRepository) {
    super();
  }

  call(params: string): Result<BaseResponse<EmojiEntity[]>> {
    return this.repository.fetchEmoji(params);
  }
}
