/*
 * Describes how the locator builds the use cases and state holders of sign-up, profile completion,
 * recovery and the account changes. Building the list constructs none of them: each row holds a
 * closure that fetches its dependencies from the locator when it is resolved. Profile completion
 * has one lazy holder, which both the register effect and the platform hand-over reach, while the
 * form holders are factories that are built anew for each request. The hand-overs at the end carry
 * a confirmed code or phone on to the holder that finishes the job.
 */
import { lookUp } from "@/core/di/optional_lookup.ts";
import { factory, lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di } from "@/core/di/service_locator.ts";
import { DioFactory } from "@/core/network/dio_factory.ts";
import { pushMessagingToken } from "../data/push_messaging_token.ts";
import type { BaseAuthenticationRepository } from "../domain/repositories/base_authentication_repository.ts";
import { AddInfoUc } from "../domain/use_cases/add_info_uc.ts";
import { ChangeForgetPassUseCase } from "../domain/use_cases/change_forget_pass_use_case.ts";
import { ChangeNumberUseCase } from "../domain/use_cases/change_number_use_case.ts";
import { ForgetPasswordUC } from "../domain/use_cases/forget_password_uc.ts";
import { RegisterUc } from "../domain/use_cases/register_uc.ts";
import { ReplaceCoverImageUseCase } from "../domain/use_cases/replace_cover_image_use_case.ts";
import { AddInformationBloc } from "./add_information/add_information_bloc.ts";
import { ResetAddInformationEvent } from "./add_information/add_information_event.ts";
import { NewPlatformAccountKey } from "./auth_platform/auth_platform_bloc.ts";
import { ChangePhoneBloc } from "./change_phone/change_phone_bloc.ts";
import { ChangeNumberEvent } from "./change_phone/change_phone_event.ts";
import { OtpBloc } from "./otp/otp_bloc.ts";
import { BindAccountHandOverKey } from "./otp/otp_event.ts";
import { OtpHandOversKey } from "./otp/otp_page.tsx";
import { RecoverPasswordBloc } from "./recover_password/recover_password_bloc.ts";
import { appRegisterEffects, RegisterBloc } from "./register/register_bloc.ts";
import { RegisterEvent } from "./register/register_event.ts";
import { ResetPasswordBloc } from "./reset_password/reset_password_bloc.ts";

/**
 * Passed on as a function, so the register and recovery holders read the code as it stands when
 * they ask, not as it was when they were built. `OtpBloc` has to be registered by the time it is
 * called.
 */
const typedCode = (): string => di.get(OtpBloc).state.code.text;

/**
 * The rows of sign-up, profile completion, password recovery and the signed-in account's
 * password and phone changes. `repository` is called only when a row is first resolved.
 */
export function registrationRows(
  repository: () => BaseAuthenticationRepository,
): RegistrationRow[] {
  // The order of the rows carries no dependency: a use case may stand before or after the holder
  // that needs it, as long as both are registered when the holder is resolved.
  return [
    lazy(
      RegisterUc,
      () =>
        new RegisterUc(repository(), {
          // Both ports are functions, so building the use case fetches neither the device id nor
          // the push token.
          deviceId: () => DioFactory.ensureDeviceId(),
          pushToken: pushMessagingToken,
        }),
    ),
    lazy(AddInfoUc, () => new AddInfoUc(repository(), pushMessagingToken)),
    lazy(ReplaceCoverImageUseCase, () => new ReplaceCoverImageUseCase(repository())),
    lazy(ForgetPasswordUC, () => new ForgetPasswordUC(repository())),
    lazy(ChangeForgetPassUseCase, () => new ChangeForgetPassUseCase(repository())),
    lazy(ChangeNumberUseCase, () => new ChangeNumberUseCase(repository())),
    lazy(AddInformationBloc, () => new AddInformationBloc(di.get(AddInfoUc)), {
      // Lets the locator close the one holder it keeps. The factory rows below pass no such hook.
      dispose: (bloc) => bloc.close(),
    }),
    // A new platform account goes through profile completion; the Google one submits at once.
    // Its code loads on first use: a new account is rare and the rows load before the intro.
    lazy(NewPlatformAccountKey, () => (account, context) => {
      // The registered value is itself a function. It returns before the hand-over has happened,
      // because the import is not awaited, and the profile-completion holder is resolved only once
      // the module has arrived.
      void import("./add_information/platform_account_hand_over.ts").then(
        ({ handOverPlatformAccount }) =>
          handOverPlatformAccount(di.get(AddInformationBloc), account, context),
      );
    }),
    factory(
      RegisterBloc,
      () =>
        new RegisterBloc(
          di.get(RegisterUc),
          typedCode,
          appRegisterEffects(
            () => void di.get(AddInformationBloc).add(new ResetAddInformationEvent()),
          ),
        ),
    ),
    factory(
      RecoverPasswordBloc,
      () => new RecoverPasswordBloc(di.get(ForgetPasswordUC), typedCode),
    ),
    factory(ResetPasswordBloc, () => new ResetPasswordBloc(di.get(ChangeForgetPassUseCase))),
    factory(ChangePhoneBloc, () => new ChangePhoneBloc(di.get(ChangeNumberUseCase))),
    // The code page's hand-overs: each confirmation runs in a state holder of its own.
    factory(OtpHandOversKey, () => ({
      // The parameter is the second argument here but the first one of `ChangeNumberEvent` below,
      // with null in the other place, so neither line can be copied from the other.
      register: (parameter) => void di.get(RegisterBloc).add(new RegisterEvent(null, parameter)),
      verifyNewPhone: (parameter) =>
        void di.get(ChangePhoneBloc).add(new ChangeNumberEvent(parameter, null)),
      // Looked up at each call, so the key may be registered after this row was resolved. With
      // nothing registered under it, the call does nothing.
      bindAccount: (parameter) => lookUp(BindAccountHandOverKey)?.(parameter),
    })),
  ];
}
