/*
 * Passes its string on as the key of the repository's clearMode and returns the result unchanged,
 * with a CloseEffectEntity inside the BaseResponse on success.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { CloseEffectEntity } from "@/features/auth/models";
import type { Result, RoomBaseRepository } from "../repositories/room_base_repository.ts";

export class ClearModeUC extends BaseUseCase<BaseResponse<CloseEffectEntity>, string> {
  constructor(private readonly repository: RoomBaseRepository) {
    super();
  }

  call(params: string): Result<BaseResponse<CloseEffectEntity>> {
    return this.repository.clearMode(params);
  }
}
