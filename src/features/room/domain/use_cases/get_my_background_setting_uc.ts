/*
 * Reads the user's background setting, a single BackGroundSettingEntity in a BaseResponse; the
 * backgrounds themselves come as a bare list from GetMyBackgroundUseCase.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { BackGroundSettingEntity } from "../entities/background_entity.ts";
import type { Result, RoomBaseRepository } from "../repositories/room_base_repository.ts";

export class GetMyBackgroundSettingUc extends BaseUseCase<BaseResponse<BackGroundSettingEntity>> {
  constructor(private readonly repository: RoomBaseRepository) {
    super();
  }

  call(): Result<BaseResponse<BackGroundSettingEntity>> {
    return this.repository.getMyBackGroundSetting();
  }
}
