import type { BaseResponse } from "@/core/base/base_response.ts";
import type { Either } from "@/core/base/either.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { RoomTypesEntity } from "../entities/room_types_entity.ts";
import type { BaseHomeRepository } from "../repositories/base_home_repository.ts";

export class GetAllRoomTypesUC extends BaseUseCase<BaseResponse<RoomTypesEntity[]>, void> {
  constructor(private readonly repository: BaseHomeRepository) {
    super();
  }

  call(): Promise<Either<NetworkExceptions, BaseResponse<RoomTypesEntity[]>>> {
    return this.repository.fetchAllTypesRoom();
  }
}
