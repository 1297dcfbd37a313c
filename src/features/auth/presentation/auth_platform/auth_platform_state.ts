import { RequestState } from "@/core/base/request_state.ts";
import type { AppleModel } from "../../data/models/apple_model.ts";
import type { AuthWithHuaweiModel } from "../../data/models/auth_with_huawei_model.ts";
import type { GoogleModel } from "../../data/models/google_model.ts";

interface AuthPlatformFields {
  readonly userDataWithGoogle: GoogleModel | null;
  readonly requestStateGoogle: RequestState;
  readonly msgErrorGoogle: string;
  readonly userDataWithApple: AppleModel | null;
  readonly requestStateApple: RequestState;
  readonly msgErrorApple: string;
  readonly userDataWithHuawei: AuthWithHuaweiModel | null;
  readonly requestStateHuawei: RequestState;
  readonly msgErrorHuawei: string;
}

/** One request state, error text and result per sign-in platform. */
export class AuthPlatformState implements AuthPlatformFields {
  readonly userDataWithGoogle!: GoogleModel | null;
  readonly requestStateGoogle!: RequestState;
  readonly msgErrorGoogle!: string;
  readonly userDataWithApple!: AppleModel | null;
  readonly requestStateApple!: RequestState;
  readonly msgErrorApple!: string;
  readonly userDataWithHuawei!: AuthWithHuaweiModel | null;
  readonly requestStateHuawei!: RequestState;
  readonly msgErrorHuawei!: string;

  private constructor(fields: AuthPlatformFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static readonly initial = new AuthPlatformState({
    userDataWithGoogle: null,
    requestStateGoogle: RequestState.idle,
    msgErrorGoogle: "",
    userDataWithApple: null,
    requestStateApple: RequestState.idle,
    msgErrorApple: "",
    userDataWithHuawei: null,
    requestStateHuawei: RequestState.idle,
    msgErrorHuawei: "",
  });

  /** A left-out or null value keeps the current one. */
  copyWith(changes: Partial<AuthPlatformFields>): AuthPlatformState {
    const next = { ...this } as Record<string, unknown>;
    for (const [key, value] of Object.entries(changes)) {
      if (value !== null && value !== undefined) next[key] = value;
    }
    return new AuthPlatformState(next as unknown as AuthPlatformFields);
  }
}
