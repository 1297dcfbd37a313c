/*
 * Fetches the visual theme of the room boom; no room id is passed, and the single entity returned
 * holds both the levels and the progress animations.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { RoomBoomThemeEntity } from "../entities/super_bomb_entity.ts";
import type { Result, RoomBaseRepository } from "../repositories/room_base_repository.ts";

export class GetRoomBoomThemesUC extends BaseUseCase<BaseResponse<RoomBoomThemeEntity>> {
  constructor(private readonly repository: RoomBaseRepository) {
    super();
  }

  call(): Result<BaseResponse<RoomBoomThemeEntity>> {
    return this.repository.getRoomBoomThemes();
  }
}
