/*
 * Asks the repository a yes-or-no question about the given CheckAdminOwnerParam; the boolean sits
 * inside a BaseResponse, so a successful result can still carry false.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { CheckAdminOwnerParam } from "../entities/check_admin_owner_param.ts";
import type { Result, RoomBaseRepository } from "../repositories/room_base_repository.ts";

export class CheckAdminOwnerUc extends BaseUseCase<BaseResponse<boolean>, CheckAdminOwnerParam> {
  constructor(private readonly repository: RoomBaseRepository) {
    super();
  }

  call(params: CheckAdminOwnerParam): Result<BaseResponse<boolean>> {
    return this.repository.checkAdminOwner(params);
  }
}
