/*
 * Gives the settings holders one injectable object per repository call, so a holder depends on the
 * operations it uses and not on the whole repository. The locator builds each one around the
 * registered repository, and the holder then runs it through call. The repository reference is the
 * only state these classes add. Nothing is checked, retried or caught here, so input rules belong
 * to the callers and failures arrive in the repository's result.
 */
import type { BaseResponse } from "@/core/base/base_response.ts";
import type { SendCodeParameter } from "@/core/base/params/send_code_parameter.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import type { UserEntity } from "@/features/auth/models";
import type { MakeProblemReportParam } from "../entities/make_problem_report_param.ts";
import type {
  EarnInviteEntity,
  GetVipPrevEntity,
  InvitationUsersEntity,
  PrivacyPolicyEntity,
} from "../entities/settings_entities.ts";
import type { Result, SettingsBaseRepository } from "../repositories/settings_base_repository.ts";

// One operation each; the repository's result is handed back unchanged.

export class GetVipPrivacyUseCase extends BaseUseCase<BaseResponse<GetVipPrevEntity[]>> {
  /**
   * The private field also keeps these look-alike classes apart for the compiler: TypeScript does
   * not treat two classes with separately declared private members as interchangeable, so passing
   * the wrong use case to a holder is a type error.
   */
  constructor(private readonly repository: SettingsBaseRepository) {
    super();
  }

  call(): Result<BaseResponse<GetVipPrevEntity[]>> {
    return this.repository.getVipPrev();
  }
}

/**
 * The second type argument is what call takes; the use cases that name none are called without
 * input.
 */
export class ActivePrivacyUseCase extends BaseUseCase<BaseResponse<string>, string> {
  constructor(private readonly repository: SettingsBaseRepository) {
    super();
  }

  call(key: string): Result<BaseResponse<string>> {
    return this.repository.prevActive(key);
  }
}

/**
 * The opposite switch to ActivePrivacyUseCase, with the same kind of key. PrivacyBloc receives
 * both and picks one.
 */
export class DisActivePrivacyUseCase extends BaseUseCase<BaseResponse<string>, string> {
  constructor(private readonly repository: SettingsBaseRepository) {
    super();
  }

  call(key: string): Result<BaseResponse<string>> {
    return this.repository.prevDispose(key);
  }
}

export class GetMyEarnInviteUseCase extends BaseUseCase<BaseResponse<EarnInviteEntity>> {
  constructor(private readonly repository: SettingsBaseRepository) {
    super();
  }

  call(): Result<BaseResponse<EarnInviteEntity>> {
    return this.repository.getMyEarnInvite();
  }
}

export class GetInviteUserUseCase extends BaseUseCase<BaseResponse<InvitationUsersEntity[]>> {
  constructor(private readonly repository: SettingsBaseRepository) {
    super();
  }

  call(): Result<BaseResponse<InvitationUsersEntity[]>> {
    return this.repository.getInviteUserList();
  }
}

export class ExplainInviteUseCase extends BaseUseCase<BaseResponse<string>> {
  constructor(private readonly repository: SettingsBaseRepository) {
    super();
  }

  call(): Result<BaseResponse<string>> {
    return this.repository.explainInvitation();
  }
}

/**
 * The code is forwarded as typed; trimming or refusing a blank one would have to happen before
 * this call.
 */
export class AddInviteCodeUseCase extends BaseUseCase<BaseResponse<string>, string> {
  constructor(private readonly repository: SettingsBaseRepository) {
    super();
  }

  call(code: string): Result<BaseResponse<string>> {
    return this.repository.addInvitationCode(code);
  }
}

/**
 * Only makes the call. The wallet reload that follows a success is started by SendInviteBloc, so
 * running this on its own leaves the shown balance as it was.
 */
export class ExtractInviteCoinsUseCase extends BaseUseCase<BaseResponse<string>> {
  constructor(private readonly repository: SettingsBaseRepository) {
    super();
  }

  call(): Result<BaseResponse<string>> {
    return this.repository.extractInvitationCoins();
  }
}

/**
 * Followed by the same wallet reload in SendInviteBloc as the extraction above.
 */
export class ClaimInviteBonusUseCase extends BaseUseCase<BaseResponse<string>> {
  constructor(private readonly repository: SettingsBaseRepository) {
    super();
  }

  call(): Result<BaseResponse<string>> {
    return this.repository.claimInvitationBonus();
  }
}

/**
 * Local data is not touched here: the delete-account holder is given the step that clears the
 * token and the stored account.
 */
export class DeleteAccountUc extends BaseUseCase<string> {
  constructor(private readonly repository: SettingsBaseRepository) {
    super();
  }

  call(): Result<string> {
    return this.repository.deleteAccount();
  }
}

/**
 * Takes no account or token, because the Google sign-in factory is handed to the remote data
 * source beneath the repository.
 */
export class BindGoogleUseCase extends BaseUseCase<string> {
  constructor(private readonly repository: SettingsBaseRepository) {
    super();
  }

  call(): Result<string> {
    return this.repository.bindGmail();
  }
}

/**
 * The parameter must be complete by now, password included: AccountBloc adds the typed one to the
 * confirmed code before this runs.
 */
export class BindNumberUseCase extends BaseUseCase<BaseResponse<string>, SendCodeParameter> {
  constructor(private readonly repository: SettingsBaseRepository) {
    super();
  }

  call(param: SendCodeParameter): Result<BaseResponse<string>> {
    return this.repository.boundNumber(param);
  }
}

/**
 * The report goes on as one object, and its image is undefined when no screenshot was attached.
 */
export class MakeProblemReportUseCase extends BaseUseCase<
  BaseResponse<string>,
  MakeProblemReportParam
> {
  constructor(private readonly repository: SettingsBaseRepository) {
    super();
  }

  call(param: MakeProblemReportParam): Result<BaseResponse<string>> {
    return this.repository.makeProblemReport(param);
  }
}

/**
 * No page or filter goes in. The same call serves the first load and the quiet reload after a
 * newly accepted block.
 */
export class GetBlockListUseCase extends BaseUseCase<BaseResponse<UserEntity[]>> {
  constructor(private readonly repository: SettingsBaseRepository) {
    super();
  }

  call(): Result<BaseResponse<UserEntity[]>> {
    return this.repository.getBlockList();
  }
}

/**
 * Like account deletion, this leaves the local clean-up to its holder, LogOutBloc.
 */
export class LogOutUseCase extends BaseUseCase<BaseResponse<string>> {
  constructor(private readonly repository: SettingsBaseRepository) {
    super();
  }

  call(): Result<BaseResponse<string>> {
    return this.repository.logOut();
  }
}

/**
 * PrivacyPolicyBloc gets this wrapped in a function, so the use case is looked up when the policy
 * is loaded and not when the holder is built.
 */
export class PrivacyPolicyUseCase extends BaseUseCase<PrivacyPolicyEntity> {
  constructor(private readonly repository: SettingsBaseRepository) {
    super();
  }

  call(): Result<PrivacyPolicyEntity> {
    return this.repository.privacyPolicy();
  }
}
