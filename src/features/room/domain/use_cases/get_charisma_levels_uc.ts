import type { CharismaLevelEntity } from "../entities/charisma_entity.ts";
import type { RoomBaseRepository } from "../repositories/room_base_repository.ts";

/** The charisma levels; a failure reaches the caller as a thrown error, not a result. */
export class GetCharismaLevelsUC {
  constructor(private readonly repository: RoomBaseRepository) {}

  call(): Promise<CharismaLevelEntity[]> {
    return this.repository.getCharismaLevels();
  }
}
