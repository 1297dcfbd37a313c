/*
 * Reads the store entity from the repository, taking no parameter and returning it directly, not
 * wrapped in a `BaseResponse`.
 */
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { MyStoreEntity } from "@/features/auth/models";
import type {
  ProfileBaseRepository,
  Result,
} from "../profile_base_repository/profile_base_repository.ts";

export class MyStoreUseCase extends BaseUseCase<MyStoreEntity, void> {
  constructor(private readonly repository: ProfileBaseRepository) {
    super();
  }

  call(): Result<MyStoreEntity> {
    return this.repository.myStore();
  }
}
