/*
 * Loads bill lines for the given `BillParam`. The parameter is passed on as it is and the
 * enveloped list comes back with no sorting or merging here.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import type { BillParam } from "@/core/base/params/bill_param.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { BillEntity } from "../entities/bill_entity.ts";
import type {
  ProfileBaseRepository,
  Result,
} from "../profile_base_repository/profile_base_repository.ts";

export class GetBillHistoryUC extends BaseUseCase<BaseResponse<BillEntity[]>, BillParam> {
  constructor(private readonly repository: ProfileBaseRepository) {
    super();
  }

  call(params: BillParam): Result<BaseResponse<BillEntity[]>> {
    return this.repository.fetchBill(params);
  }
}
