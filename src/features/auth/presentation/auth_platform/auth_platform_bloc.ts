import { Bloc, type Emitter } from "@/core/base/bloc.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { InjectionToken } from "@/core/di/service_locator.ts";
import type { MyDataModel } from "../../data/models/my_data_model.ts";
import { ThirdPartyEntity } from "../../domain/entities/third_party_entity.ts";
import type { SignInWithAppleUC } from "../../domain/use_cases/sign_in_with_apple_uc.ts";
import type { SignInWithGoogleUC } from "../../domain/use_cases/sign_in_with_google_uc.ts";
import type { SignInWithHuaweiUC } from "../../domain/use_cases/sign_in_with_huawei_uc.ts";
import type { SignInEffects } from "../sign_in_effects.ts";
import {
  type AuthPlatformEvent,
  type PageContext,
  SignInAppleEvent,
  SignInGoogleEvent,
  SignInHuaweiEvent,
} from "./auth_platform_event.ts";
import { AuthPlatformState } from "./auth_platform_state.ts";

/**
 * Takes a new platform account on to profile completion, which submits it at once. Registered
 * by profile completion; without it the profile page opens.
 */
export type NewPlatformAccountHandOver = (account: ThirdPartyEntity, context: PageContext) => void;

export const NewPlatformAccountKey = new InjectionToken<NewPlatformAccountHandOver>(
  "NewPlatformAccountHandOver",
);

function handOverNewAccount(
  effects: SignInEffects,
  account: ThirdPartyEntity,
  context: PageContext,
): void {
  const handOver = lookUp(NewPlatformAccountKey);
  if (handOver) handOver(account, context);
  else effects.replaceAll("/add_info_page");
}

/** Sign-in with a platform account: Google, Huawei and Apple. */
export class AuthPlatformBloc extends Bloc<AuthPlatformEvent, AuthPlatformState> {
  constructor(
    private readonly signInWithGoogleUC: SignInWithGoogleUC,
    private readonly signInWithAppleUC: SignInWithAppleUC,
    private readonly signInWithHuaweiUC: SignInWithHuaweiUC,
    private readonly givenEffects: SignInEffects | null = null,
  ) {
    super(AuthPlatformState.initial);
    this.on(SignInGoogleEvent, (event, emit) => this.googleEvent(event, emit));
    this.on(SignInHuaweiEvent, (event, emit) => this.huaweiEvent(event, emit));
    this.on(SignInAppleEvent, (_, emit) => this.appleEvent(emit));
  }

  private appEffects: Promise<SignInEffects> | null = null;

  /**
   * What a finished sign-in does: the given effects, else the app's own. Those bring the account
   * model along, which the sign-in hub does not need until a sign-in has finished.
   */
  private effects(): Promise<SignInEffects> {
    if (this.givenEffects) return Promise.resolve(this.givenEffects);
    this.appEffects ??= import("../sign_in_effects.ts").then((m) => m.appSignInEffects);
    return this.appEffects;
  }

  /** Stores the session before anything opens that would send requests with it. */
  private async storeSession(effects: SignInEffects, account: MyDataModel): Promise<void> {
    const token = account.authToken ?? "";
    await effects.saveUserToken(token);
    await effects.saveLoginAccount(String(account.id ?? ""), token);
  }

  private async googleEvent(event: SignInGoogleEvent, emit: Emitter<AuthPlatformState>) {
    emit(this.state.copyWith({ requestStateGoogle: RequestState.loading }));
    let result: Awaited<ReturnType<SignInWithGoogleUC["call"]>>;
    let effects: SignInEffects;
    try {
      result = await this.signInWithGoogleUC.call();
      effects = await this.effects();
    } catch {
      emit(this.state.copyWith({ requestStateGoogle: RequestState.error }));
      return;
    }
    if (!result.ok) {
      const message = result.failure.message;
      emit(
        this.state.copyWith({ msgErrorGoogle: message, requestStateGoogle: RequestState.error }),
      );
      effects.toast(message, true);
      return;
    }
    const model = result.value.data;
    if (!model) return;
    const account = model.account as MyDataModel;
    emit(
      this.state.copyWith({ userDataWithGoogle: model, requestStateGoogle: RequestState.loaded }),
    );
    effects.setCurrentAccount(account);
    effects.identifyUser();
    effects.toast(result.value.message);
    await this.storeSession(effects, account);
    if (!event.context.mounted) return;
    if (account.isFirst !== true) effects.replaceAll("/layout_page");
    else handOverNewAccount(effects, new ThirdPartyEntity(model, "google"), event.context);
  }

  private async huaweiEvent(event: SignInHuaweiEvent, emit: Emitter<AuthPlatformState>) {
    emit(this.state.copyWith({ requestStateHuawei: RequestState.loading }));
    const result = await this.signInWithHuaweiUC.call();
    const effects = await this.effects();
    if (!result.ok) {
      emit(
        this.state.copyWith({
          msgErrorHuawei: result.failure.message,
          requestStateHuawei: RequestState.error,
        }),
      );
      return;
    }
    const model = result.value.data;
    if (!model) return;
    const account = model.account as MyDataModel;
    emit(
      this.state.copyWith({ userDataWithHuawei: model, requestStateHuawei: RequestState.loaded }),
    );
    effects.setCurrentAccount(account);
    effects.identifyUser();
    effects.toast("Success");
    await this.storeSession(effects, account);
    if (!event.context.mounted) return;
    if (account.isFirst !== true) effects.replaceAll("/layout_page");
    else handOverNewAccount(effects, new ThirdPartyEntity(model, "huawei"), event.context);
  }

  private async appleEvent(emit: Emitter<AuthPlatformState>) {
    emit(this.state.copyWith({ requestStateApple: RequestState.loading }));
    const result = await this.signInWithAppleUC.call();
    const effects = await this.effects();
    if (!result.ok) {
      emit(
        this.state.copyWith({
          msgErrorApple: result.failure.message,
          requestStateApple: RequestState.error,
        }),
      );
      return;
    }
    const model = result.value.data;
    if (!model) return;
    emit(this.state.copyWith({ userDataWithApple: model, requestStateApple: RequestState.loaded }));
    effects.setCurrentAccount(model.account as MyDataModel);
    effects.identifyUser();
  }
}
