/*
 * Submits a list of badge numbers: `call` forwards the array, even an empty one, to the repository
 * and returns its text result.
 */
import { BaseUseCase } from "@/core/base/use_case.ts";
import type {
  ProfileBaseRepository,
  Result,
} from "../profile_base_repository/profile_base_repository.ts";

export class PickMyBadgesUC extends BaseUseCase<string, readonly number[]> {
  constructor(private readonly repository: ProfileBaseRepository) {
    super();
  }

  call(params: readonly number[]): Result<string> {
    return this.repository.pickMyBadges(params);
  }
}
