/*
 * Hides the PK of one room; the string given to call is the room id, and no PK id is needed,
 * unlike ClosePKUC.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { Result, RoomBaseRepository } from "../repositories/room_base_repository.ts";

export class HidePKUC extends BaseUseCase<BaseResponse<string>, string> {
  constructor(private readonly repository: RoomBaseRepository) {
    super();
  }

  call(params: string): Result<BaseResponse<string>> {
    return this.repository.hidePK(params);
  }
}
