/*
 * Closes a PK by unpacking one object into the repository's two positional arguments; both are
 * strings, so a swapped order would compile and send the wrong ids.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { Result, RoomBaseRepository } from "../repositories/room_base_repository.ts";

export class ClosePKUC extends BaseUseCase<
  BaseResponse<string>,
  { readonly roomId: string; readonly pkId: string }
> {
  constructor(private readonly repository: RoomBaseRepository) {
    super();
  }

  call(params: { readonly roomId: string; readonly pkId: string }): Result<BaseResponse<string>> {
    return this.repository.closePK(params.roomId, params.pkId);
  }
}
