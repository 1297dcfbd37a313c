/*
 * Fetches the super-bomb levels of one room by its string id; the SuperBombEntity inside the
 * BaseResponse has its own success, message and data fields.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { SuperBombEntity } from "../entities/super_bomb_entity.ts";
import type { Result, RoomBaseRepository } from "../repositories/room_base_repository.ts";

export class GetSuperBombUC extends BaseUseCase<BaseResponse<SuperBombEntity>, string> {
  constructor(private readonly repository: RoomBaseRepository) {
    super();
  }

  call(params: string): Result<BaseResponse<SuperBombEntity>> {
    return this.repository.getSuperBomb(params);
  }
}
