/*
 * Reads the CreatePaidRoomEntity through the repository's getCreatePaidRoom; call takes no
 * argument, and neither a room nor any settings are passed along with the request.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { CreatePaidRoomEntity } from "../entities/create_paid_room_entity.ts";
import type { Result, RoomBaseRepository } from "../repositories/room_base_repository.ts";

export class CreatePaidRoomUs extends BaseUseCase<BaseResponse<CreatePaidRoomEntity>> {
  constructor(private readonly repository: RoomBaseRepository) {
    super();
  }

  call(): Result<BaseResponse<CreatePaidRoomEntity>> {
    return this.repository.getCreatePaidRoom();
  }
}
