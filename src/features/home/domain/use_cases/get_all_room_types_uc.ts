import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { RoomTypesEntity } from "../entities/room_types_entity.ts";
import type { BaseHomeRepository, Result } from "../repositories/base_home_repository.ts";

export class GetAllRoomTypesUC extends BaseUseCase<BaseResponse<RoomTypesEntity[]>, void> {
  constructor(private readonly repository: BaseHomeRepository) {
    super();
  }

  call(): Result<BaseResponse<RoomTypesEntity[]>> {
    return this.repository.fetchAllTypesRoom();
  }
}
