import { FirebaseAuthException } from "./firebase_auth_exception.ts";
import type {
  PhoneAuth,
  PhoneCredential,
  PhoneVerificationReports,
  SignedInUser,
} from "./phone_auth.ts";

interface FakeCredential extends PhoneCredential {
  readonly verificationId: string;
  readonly smsCode: string;
}

/** What the next `verifyPhoneNumber` does. */
export type FakeVerifyOutcome =
  | { readonly kind: "codeSent" }
  /** The platform verifies the number by itself with the accepted code. */
  | { readonly kind: "autoVerified" }
  | { readonly kind: "failed"; readonly error: FirebaseAuthException }
  /** The request itself is refused (rejects). */
  | { readonly kind: "refused"; readonly error: Error };

/**
 * In-memory phone sign-in for the demo and tests. Every number gets a code; the code
 * `acceptedCode` ("123456" unless changed) signs in and yields "fake-id-token:<number>".
 */
export class FakePhoneAuth implements PhoneAuth {
  static readonly shared = new FakePhoneAuth();

  acceptedCode = "123456";
  nextOutcome: FakeVerifyOutcome = { kind: "codeSent" };
  /** Replaces the ID token the signed-in user gives (none or empty to test a missing one). */
  idTokenOverride: string | null | undefined = undefined;
  readonly requests: string[] = [];

  private counter = 0;
  private readonly issued = new Map<string, string>();
  private lastReports: { id: string; reports: PhoneVerificationReports } | null = null;

  async verifyPhoneNumber(phoneNumber: string, reports: PhoneVerificationReports): Promise<void> {
    this.requests.push(phoneNumber);
    const outcome = this.nextOutcome;
    this.nextOutcome = { kind: "codeSent" };
    if (outcome.kind === "refused") throw outcome.error;
    if (outcome.kind === "failed") {
      reports.verificationFailed(outcome.error);
      return;
    }
    const id = `fake-verification-${++this.counter}`;
    this.issued.set(id, phoneNumber);
    this.lastReports = { id, reports };
    reports.codeSent(id, this.counter);
    if (outcome.kind === "autoVerified") {
      reports.verificationCompleted(this.credential(id, this.acceptedCode));
    }
  }

  /** The platform gives up reading the SMS for the last request, re-reporting its id. */
  reportAutoRetrievalTimeout(): void {
    if (this.lastReports) this.lastReports.reports.codeAutoRetrievalTimeout(this.lastReports.id);
  }

  credential(verificationId: string, smsCode: string): PhoneCredential {
    const credential: FakeCredential = { providerId: "phone", verificationId, smsCode };
    return credential;
  }

  async signInWithCredential(credential: PhoneCredential): Promise<SignedInUser | null> {
    const { verificationId, smsCode } = credential as FakeCredential;
    const phoneNumber = this.issued.get(verificationId);
    if (phoneNumber === undefined) {
      throw new FirebaseAuthException("invalid-verification-id", "Unknown verification id.");
    }
    if (smsCode !== this.acceptedCode) {
      throw new FirebaseAuthException("invalid-verification-code", "The SMS code is invalid.");
    }
    const token =
      this.idTokenOverride === undefined ? `fake-id-token:${phoneNumber}` : this.idTokenOverride;
    return { getIdToken: async () => token };
  }
}
