import type { GoogleAccount, GoogleSignInOptions, GoogleSignInPlatform } from "./google_sign_in.ts";

/**
 * In-memory Google sign-in for the demo and tests: signs in as `account` unless told to cancel
 * or fail, and records every call with the options it came with.
 */
export class FakeGoogleSignIn implements GoogleSignInPlatform {
  static readonly shared = new FakeGoogleSignIn();

  account: GoogleAccount = {
    id: "fake-google-user",
    email: "demo.user@example.com",
    displayName: "Demo User",
    photoUrl: null,
    idToken: "fake-google-id-token",
    accessToken: "fake-google-access-token",
  };
  /** What the next sign-in does instead of succeeding. */
  next: "succeed" | "cancel" | Error = "succeed";
  readonly calls: { method: "signIn" | "signOut" | "disconnect"; options?: GoogleSignInOptions }[] =
    [];
  signedIn: GoogleAccount | null = null;

  async signIn(options: GoogleSignInOptions): Promise<GoogleAccount | null> {
    this.calls.push({ method: "signIn", options });
    const next = this.next;
    this.next = "succeed";
    if (next instanceof Error) throw next;
    this.signedIn = next === "cancel" ? null : this.account;
    return this.signedIn;
  }

  async signOut(): Promise<void> {
    this.calls.push({ method: "signOut" });
    this.signedIn = null;
  }

  async disconnect(): Promise<void> {
    this.calls.push({ method: "disconnect" });
    this.signedIn = null;
  }
}
