import type { BaseResponse } from "@/core/base/base_response.ts";
import type { CreateRoomParameter } from "@/core/base/params/create_room_parameter.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { BaseHomeRepository, Result } from "../repositories/base_home_repository.ts";

export class CreateRoomUC extends BaseUseCase<BaseResponse<unknown>, CreateRoomParameter> {
  constructor(private readonly repository: BaseHomeRepository) {
    super();
  }

  call(params: CreateRoomParameter): Result<BaseResponse<unknown>> {
    return this.repository.createRoom(params);
  }
}
