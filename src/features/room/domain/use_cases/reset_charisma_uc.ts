/*
 * Resets charisma with a ResetCharismaParam and returns the repository's result unchanged; the
 * payload is an untyped record, so a caller must check its values before using them.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { ResetCharismaParam } from "../entities/charisma_entity.ts";
import type { Result, RoomBaseRepository } from "../repositories/room_base_repository.ts";

export class ResetCharismaUC extends BaseUseCase<
  BaseResponse<Record<string, unknown>>,
  ResetCharismaParam
> {
  constructor(private readonly repository: RoomBaseRepository) {
    super();
  }

  call(param: ResetCharismaParam): Result<BaseResponse<Record<string, unknown>>> {
    return this.repository.resetCharisma(param);
  }
}
