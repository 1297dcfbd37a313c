import type { BaseResponse } from "@/core/base/base_response.ts";
import type { RoomsParameterUC } from "@/core/base/params/rooms_parameter_uc.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { RoomEntity } from "../entities/room_entity.ts";
import type { BaseHomeRepository, Result } from "../repositories/base_home_repository.ts";

export class FetchRoomsUC extends BaseUseCase<BaseResponse<RoomEntity[]>, RoomsParameterUC> {
  constructor(private readonly repository: BaseHomeRepository) {
    super();
  }

  call(params: RoomsParameterUC): Result<BaseResponse<RoomEntity[]>> {
    return this.repository.fetchRooms(params);
  }
}
