/*
 * Delegates to the repository without parameters. A success carries the list itself, not a
 * BaseResponse, and may carry undefined, so callers check before iterating.
 */
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { WabblesEntity } from "../entities/wabbles_entity.ts";
import type {
  BaseAuthenticationRepository,
  Result,
} from "../repositories/base_authentication_repository.ts";

/** Fetches the entrance decoration catalogue. */
export class GetWabblesUc extends BaseUseCase<WabblesEntity[] | undefined> {
  constructor(private readonly repository: BaseAuthenticationRepository) {
    super();
  }

  call(): Result<WabblesEntity[] | undefined> {
    return this.repository.getWabbles();
  }
}
