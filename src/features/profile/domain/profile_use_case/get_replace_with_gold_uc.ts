/*
 * Loads the diamond-exchange offers without input; the result is the entity itself, so its offers
 * are in `data` directly.
 */
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { ReplaceWithGoldEntity } from "../entities/replace_with_gold_entity.ts";
import type {
  ProfileBaseRepository,
  Result,
} from "../profile_base_repository/profile_base_repository.ts";

export class GetReplaceWithGoldUC extends BaseUseCase<ReplaceWithGoldEntity, void> {
  constructor(private readonly repository: ProfileBaseRepository) {
    super();
  }

  call(): Result<ReplaceWithGoldEntity> {
    return this.repository.getReplaceWithDiamondData();
  }
}
