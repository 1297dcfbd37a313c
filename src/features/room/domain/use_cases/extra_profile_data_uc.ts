/*
 * Fetches the extra profile data of one user; the string given to call is the user id, and the
 * repository's result is returned as it comes.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { ExtraProfileDataEntity } from "../entities/extra_profile_data_entity.ts";
import type { Result, RoomBaseRepository } from "../repositories/room_base_repository.ts";

export class ExtraProfileDataUc extends BaseUseCase<BaseResponse<ExtraProfileDataEntity>, string> {
  constructor(private readonly repository: RoomBaseRepository) {
    super();
  }

  call(params: string): Result<BaseResponse<ExtraProfileDataEntity>> {
    return this.repository.fetchExtraProfileData(params);
  }
}
