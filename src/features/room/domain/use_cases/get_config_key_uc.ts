/*
 * Looks up configuration by a GetConfigKeyPram; the repository method also accepts null or no
 * parameter at all, but this use case's type demands one, so callers cannot leave it out.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import type { GetConfigKeyPram } from "@/core/base/params/get_config_key_pram.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { GetConfigKeyEntity } from "../entities/get_config_key_entity.ts";
import type { Result, RoomBaseRepository } from "../repositories/room_base_repository.ts";

export class GetConfigKeyUC extends BaseUseCase<
  BaseResponse<GetConfigKeyEntity>,
  GetConfigKeyPram
> {
  constructor(private readonly repository: RoomBaseRepository) {
    super();
  }

  call(params: GetConfigKeyPram): Result<BaseResponse<GetConfigKeyEntity>> {
    return this.repository.fetchConfigKey(params);
  }
}
