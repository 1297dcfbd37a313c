/*
 * Fetches the room cup data as a RoomRewardEntity; call takes a numeric id, so a caller holding
 * the room id as a string must convert it first.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { RoomRewardEntity } from "../entities/room_reward_entity.ts";
import type { Result, RoomBaseRepository } from "../repositories/room_base_repository.ts";

export class GetRoomActivityDataUC extends BaseUseCase<BaseResponse<RoomRewardEntity>, number> {
  constructor(private readonly repository: RoomBaseRepository) {
    super();
  }

  call(params: number): Result<BaseResponse<RoomRewardEntity>> {
    return this.repository.getRoomActivity(params);
  }
}
