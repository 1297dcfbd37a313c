import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { Result, RoomBaseRepository } from "../repositories/room_base_repository.ts";

/** Switches the room's charisma contest on or off; its reply's data holds "charisma_status". */
export class StartCharismaUC extends BaseUseCase<BaseResponse<Record<string, unknown>>, string> {
  constructor(private readonly repository: RoomBaseRepository) {
    super();
  }

  call(roomId: string): Result<BaseResponse<Record<string, unknown>>> {
    return this.repository.startCharisma(roomId);
  }
}
