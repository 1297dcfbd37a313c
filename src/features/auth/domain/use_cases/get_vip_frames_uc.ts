/*
 * Delegates to the repository without parameters and returns its result unchanged. The list stays
 * inside its BaseResponse, so callers unwrap the reply before they reach the frames.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { VipFramesEntity } from "../entities/vip_frames_entity.ts";
import type {
  BaseAuthenticationRepository,
  Result,
} from "../repositories/base_authentication_repository.ts";

/** Fetches the VIP frame catalogue. */
export class GetVipFramesUc extends BaseUseCase<BaseResponse<VipFramesEntity[]>> {
  constructor(private readonly repository: BaseAuthenticationRepository) {
    super();
  }

  call(): Result<BaseResponse<VipFramesEntity[]>> {
    return this.repository.getVipFrames();
  }
}
