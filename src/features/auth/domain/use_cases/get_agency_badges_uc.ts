/*
 * Delegates to the repository without parameters. The value is a bare list with no BaseResponse
 * around it, and undefined is a possible success value that callers must handle.
 */
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { AgencyBadgeEntity } from "../entities/agency_badge_entity.ts";
import type {
  BaseAuthenticationRepository,
  Result,
} from "../repositories/base_authentication_repository.ts";

/** Fetches the agency badge catalogue. */
export class GetAgencyBadgesUc extends BaseUseCase<AgencyBadgeEntity[] | undefined> {
  constructor(private readonly repository: BaseAuthenticationRepository) {
    super();
  }

  call(): Result<AgencyBadgeEntity[] | undefined> {
    return this.repository.getAgencyBadges();
  }
}
