/*
 * Declares the contract between the settings use cases and whatever performs the calls. The use
 * cases forward to it one to one, and the tests replace it with partial stubs under the same
 * injection key.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import type { SendCodeParameter } from "@/core/base/params/send_code_parameter.ts";
import type { BaseUseCase } from "@/core/base/use_case.ts";
import type { UserEntity } from "@/features/auth/models";
import type { MakeProblemReportParam } from "../entities/make_problem_report_param.ts";
import type {
  EarnInviteEntity,
  GetVipPrevEntity,
  InvitationUsersEntity,
  PrivacyPolicyEntity,
} from "../entities/settings_entities.ts";

/**
 * Taken from the use case's own call type, so a use case can return a repository result as it is
 * and both follow any change to the base class.
 */
export type Result<T> = ReturnType<BaseUseCase<T>["call"]>;

/** Every settings call as a two-sided result that never throws. */
export interface SettingsBaseRepository {
  getVipPrev(): Result<BaseResponse<GetVipPrevEntity[]>>;
  prevActive(key: string): Result<BaseResponse<string>>;
  prevDispose(key: string): Result<BaseResponse<string>>;
  getMyEarnInvite(): Result<BaseResponse<EarnInviteEntity>>;
  getInviteUserList(): Result<BaseResponse<InvitationUsersEntity[]>>;
  explainInvitation(): Result<BaseResponse<string>>;
  addInvitationCode(code: string): Result<BaseResponse<string>>;
  extractInvitationCoins(): Result<BaseResponse<string>>;
  claimInvitationBonus(): Result<BaseResponse<string>>;
  /**
   * The success side is a bare string here and in bindGmail, without the BaseResponse envelope
   * that most calls carry.
   */
  deleteAccount(): Result<string>;
  bindGmail(): Result<string>;
  boundNumber(param: SendCodeParameter): Result<BaseResponse<string>>;
  makeProblemReport(param: MakeProblemReportParam): Result<BaseResponse<string>>;
  getBlockList(): Result<BaseResponse<UserEntity[]>>;
  logOut(): Result<BaseResponse<string>>;
  /**
   * Also without an envelope; the entity's html may be undefined even on success.
   */
  privacyPolicy(): Result<PrivacyPolicyEntity>;
}
