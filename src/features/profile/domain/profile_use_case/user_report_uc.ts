/*
 * Sends a report about a user: `call` passes the parameter object on as it is to the repository's
 * `userReport` and returns its text result.
 */
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { UserReportParameter } from "../entities/user_report_parameter.ts";
import type {
  ProfileBaseRepository,
  Result,
} from "../profile_base_repository/profile_base_repository.ts";

export class UserReportUseCase extends BaseUseCase<string, UserReportParameter> {
  constructor(private readonly repository: ProfileBaseRepository) {
    super();
  }

  call(params: UserReportParameter): Result<string> {
    return this.repository.userReport(params);
  }
}
