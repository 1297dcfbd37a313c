/*
 * Describes how the locator builds everything the sign-in pages resolve, from use cases to state
 * holders. Nothing is constructed while the list is made; each closure runs on resolution and
 * fetches what it needs at that point. The country use cases and `CheckPhoneUC` have no row in
 * this list, so they must be registered by the time `CountriesBloc` or `LoginBloc` is resolved.
 */
import { factory, lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di } from "@/core/di/service_locator.ts";
import { FirebasePhoneAuthService } from "@/core/services/firebase_phone_auth_service.ts";
import { appSignInPorts } from "../data/app_sign_in_ports.ts";
import type { BaseAuthenticationRepository } from "../domain/repositories/base_authentication_repository.ts";
import { CheckPhoneUC } from "../domain/use_cases/check_phone_uc.ts";
import { FetchCountriesByCategoryUc } from "../domain/use_cases/fetch_countries_by_category_uc.ts";
import { FetchCountriesUc } from "../domain/use_cases/fetch_countries_uc.ts";
import { FetchCountryCategoriesUc } from "../domain/use_cases/fetch_country_categories_uc.ts";
import { LoginUC } from "../domain/use_cases/login_uc.ts";
import { SignInWithAppleUC } from "../domain/use_cases/sign_in_with_apple_uc.ts";
import { SignInWithGoogleUC } from "../domain/use_cases/sign_in_with_google_uc.ts";
import { SignInWithHuaweiUC } from "../domain/use_cases/sign_in_with_huawei_uc.ts";
import { AuthPlatformBloc } from "./auth_platform/auth_platform_bloc.ts";
import { CountriesBloc } from "./countries/countries_bloc.ts";
import { LoginBloc } from "./login/login_bloc.ts";
import { OtpBloc } from "./otp/otp_bloc.ts";
import { SendCodeBloc } from "./otp/send_code_bloc.ts";

/**
 * The sign-in rows of the account group: sign-in use cases, the SMS-code service and state
 * holders, the platform sign-in and the country lists. `repository` is called only when a row
 * is first resolved.
 */
export function signInRows(repository: () => BaseAuthenticationRepository): RegistrationRow[] {
  // `OtpBloc` and `SendCodeBloc` work on the same phone service because its row is lazy; a factory
  // there would give each its own. `SendCodeBloc` gets the service itself but `OtpBloc` as a
  // function, so building it does not resolve the code holder.
  return [
    lazy(LoginUC, () => new LoginUC(repository(), appSignInPorts)),
    lazy(SignInWithGoogleUC, () => new SignInWithGoogleUC(repository(), appSignInPorts)),
    lazy(SignInWithAppleUC, () => new SignInWithAppleUC(repository(), appSignInPorts)),
    lazy(SignInWithHuaweiUC, () => new SignInWithHuaweiUC(repository(), appSignInPorts)),
    lazy(FirebasePhoneAuthService, () => new FirebasePhoneAuthService()),
    lazy(
      CountriesBloc,
      () =>
        new CountriesBloc(
          di.get(FetchCountriesUc),
          di.get(FetchCountryCategoriesUc),
          di.get(FetchCountriesByCategoryUc),
        ),
      { dispose: (bloc) => bloc.close() },
    ),
    lazy(OtpBloc, () => new OtpBloc(di.get(FirebasePhoneAuthService)), {
      // The locator keeps this holder, so it needs a way to close it. Other holders read the typed
      // code from this same instance, which is why the row is lazy and not a factory.
      dispose: (bloc) => bloc.close(),
    }),
    lazy(
      AuthPlatformBloc,
      () =>
        new AuthPlatformBloc(
          di.get(SignInWithGoogleUC),
          di.get(SignInWithAppleUC),
          di.get(SignInWithHuaweiUC),
        ),
      { dispose: (bloc) => bloc.close() },
    ),
    factory(LoginBloc, () => new LoginBloc(di.get(CheckPhoneUC), di.get(LoginUC))),
    factory(
      SendCodeBloc,
      () => new SendCodeBloc(di.get(FirebasePhoneAuthService), () => di.get(OtpBloc)),
    ),
  ];
}
