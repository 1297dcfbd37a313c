import type { BaseResponse } from "@/core/base/base_response.ts";
import type { Either } from "@/core/base/either.ts";
import type { CreateRoomParameter } from "@/core/base/params/create_room_parameter.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { BaseHomeRepository } from "../repositories/base_home_repository.ts";

export class CreateRoomUC extends BaseUseCase<BaseResponse<unknown>, CreateRoomParameter> {
  constructor(private readonly repository: BaseHomeRepository) {
    super();
  }

  call(params: CreateRoomParameter): Promise<Either<NetworkExceptions, BaseResponse<unknown>>> {
    return this.repository.createRoom(params);
  }
}
