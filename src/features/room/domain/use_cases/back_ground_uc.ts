/*
 * Fetches room backgrounds without any argument, returning the repository's result unchanged; the
 * value is the bare list, not a BaseResponse around it.
 */
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { BackGroundEntity } from "../entities/background_entity.ts";
import type { Result, RoomBaseRepository } from "../repositories/room_base_repository.ts";

export class BackGroundUC extends BaseUseCase<BackGroundEntity[]> {
  constructor(private readonly repository: RoomBaseRepository) {
    super();
  }

  call(): Result<BackGroundEntity[]> {
    return this.repository.fetchBackGround();
  }
}
