import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { BaseHomeRepository, Result } from "../repositories/base_home_repository.ts";

export class PickBoxUC extends BaseUseCase<BaseResponse<unknown>, string> {
  constructor(private readonly repository: BaseHomeRepository) {
    super();
  }

  call(params: string): Result<BaseResponse<unknown>> {
    return this.repository.pickBox(params);
  }
}
