/*
 * Unpacks one params object into the room id and minutes that the repository takes as separate
 * arguments. The minutes stay text: they are neither parsed nor range-checked here.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { Result, RoomBaseRepository } from "../repositories/room_base_repository.ts";

export class StartPKUC extends BaseUseCase<
  BaseResponse<string>,
  { readonly roomId: string; readonly minutes: string }
> {
  constructor(private readonly repository: RoomBaseRepository) {
    super();
  }

  call(params: {
    readonly roomId: string;
    readonly minutes: string;
  }): Result<BaseResponse<string>> {
    return this.repository.startPK(params.roomId, params.minutes);
  }
}
