/*
 * Forwards a diamond exchange to the repository; success is a bare string, not a `BaseResponse`,
 * so callers read it directly.
 */
import { BaseUseCase } from "@/core/base/use_case.ts";
import type {
  ProfileBaseRepository,
  Result,
} from "../profile_base_repository/profile_base_repository.ts";

export class ExchangeDiamondsUC extends BaseUseCase<string, string> {
  constructor(private readonly repository: ProfileBaseRepository) {
    super();
  }

  call(params: string): Result<string> {
    return this.repository.exchangeDiamond(params);
  }
}
