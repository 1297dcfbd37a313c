/*
 * Forwards to getMyAllBackGround without extending BaseUseCase, yet returns the same Result type,
 * so callers handle failures alike.
 */
import type { BackGroundEntity } from "../entities/background_entity.ts";
import type { Result, RoomBaseRepository } from "../repositories/room_base_repository.ts";

/** The user's own room backgrounds. */
export class GetMyBackgroundUseCase {
  constructor(private readonly repository: RoomBaseRepository) {}

  call(): Result<BackGroundEntity[]> {
    return this.repository.getMyAllBackGround();
  }
}
