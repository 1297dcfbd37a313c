/*
 * Enters a room by handing the whole EnterRoomParameter to the repository; nothing is checked or
 * changed on the way, so the caller must fill it in completely before the call.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import type { EnterRoomParameter } from "@/core/base/params/enter_room_parameter.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { EnterRoomEntity } from "../entities/enter_room_entity.ts";
import type { Result, RoomBaseRepository } from "../repositories/room_base_repository.ts";

export class EnterRoomUC extends BaseUseCase<BaseResponse<EnterRoomEntity>, EnterRoomParameter> {
  constructor(private readonly repository: RoomBaseRepository) {
    super();
  }

  call(params: EnterRoomParameter): Result<BaseResponse<EnterRoomEntity>> {
    return this.repository.enterRoom(params);
  }
}
