/*
 * Fetches the super-bomb rules, with no room id involved; the payload is a plain BombRulesResult
 * object holding a message and the list of rules.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { BombRulesResult } from "../entities/super_bomb_entity.ts";
import type { Result, RoomBaseRepository } from "../repositories/room_base_repository.ts";

export class GetSuperBoomRulesUC extends BaseUseCase<BaseResponse<BombRulesResult>> {
  constructor(private readonly repository: RoomBaseRepository) {
    super();
  }

  call(): Result<BaseResponse<BombRulesResult>> {
    return this.repository.getSuperBombRules();
  }
}
