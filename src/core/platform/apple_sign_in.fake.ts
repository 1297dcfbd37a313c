import type { AppleIdCredential, AppleIdScope, AppleSignIn } from "./apple_sign_in.ts";

/** In-memory Apple sign-in for tests: answers `credential` unless told to fail. */
export class FakeAppleSignIn implements AppleSignIn {
  static readonly shared = new FakeAppleSignIn();

  credential: AppleIdCredential = {
    userIdentifier: "fake-apple-user",
    givenName: "Demo",
    familyName: "User",
    email: "demo.user@example.com",
    identityToken: "fake-apple-identity-token",
  };
  /** What the next sign-in does instead of succeeding. */
  next: "succeed" | Error = "succeed";
  readonly requests: (readonly AppleIdScope[])[] = [];

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async getAppleIdCredential(scopes: readonly AppleIdScope[]): Promise<AppleIdCredential> {
    this.requests.push(scopes);
    const next = this.next;
    this.next = "succeed";
    if (next instanceof Error) throw next;
    return this.credential;
  }
}
