import type { BaseResponse } from "@/core/base/base_response.ts";
import type { Either } from "@/core/base/either.ts";
import type { RoomsParameterUC } from "@/core/base/params/rooms_parameter_uc.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { RoomEntity } from "../entities/room_entity.ts";
import type { BaseHomeRepository } from "../repositories/base_home_repository.ts";

export class FetchRoomsUC extends BaseUseCase<BaseResponse<RoomEntity[]>, RoomsParameterUC> {
  constructor(private readonly repository: BaseHomeRepository) {
    super();
  }

  call(params: RoomsParameterUC): Promise<Either<NetworkExceptions, BaseResponse<RoomEntity[]>>> {
    return this.repository.fetchRooms(params);
  }
}
