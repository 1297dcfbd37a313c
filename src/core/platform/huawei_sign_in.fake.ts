import type { HuaweiAccount, HuaweiSignIn, HuaweiSignInRequest } from "./huawei_sign_in.ts";

/** In-memory Huawei sign-in for tests: answers `account` unless told to fail. */
export class FakeHuaweiSignIn implements HuaweiSignIn {
  static readonly shared = new FakeHuaweiSignIn();

  account: HuaweiAccount = {
    displayName: "Demo User",
    unionId: "fake-huawei-union-id",
    idToken: "fake-huawei-id-token",
  };
  /** What the next sign-in does instead of succeeding. */
  next: "succeed" | Error = "succeed";
  readonly requests: HuaweiSignInRequest[] = [];

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async signIn(request: HuaweiSignInRequest): Promise<HuaweiAccount> {
    this.requests.push(request);
    const next = this.next;
    this.next = "succeed";
    if (next instanceof Error) throw next;
    return this.account;
  }
}
