import type { FirebaseAuthException } from "./firebase_auth_exception.ts";
import { platformFakeLoaders } from "./platform_fakes.ts";

/** A phone credential made from a verification id and a code; opaque to the app. */
export interface PhoneCredential {
  readonly providerId: "phone";
}

/** The user a credential signed in; only the ID token leaves this layer. */
export interface SignedInUser {
  getIdToken(): Promise<string | null>;
}

/** What the platform reports while it verifies a number; they arrive in any order. */
export interface PhoneVerificationReports {
  codeSent(verificationId: string, resendToken: number | null): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
  verificationFailed(error: FirebaseAuthException): void;
  /** The platform verified the number by itself (read the SMS, or needed none). */
  verificationCompleted(credential: PhoneCredential): void;
}

/** Phone-number verification by SMS code through the identity platform. */
export interface PhoneAuth {
  /** Resolves once the platform accepted or refused the request; outcomes come as reports. */
  verifyPhoneNumber(phoneNumber: string, reports: PhoneVerificationReports): Promise<void>;
  credential(verificationId: string, smsCode: string): PhoneCredential;
  /** Signs in; an authentication failure is a `FirebaseAuthException`. */
  signInWithCredential(credential: PhoneCredential): Promise<SignedInUser | null>;
}

/** The build's phone sign-in: the in-memory fake in demo and test builds, else Firebase. */
export async function loadPhoneAuth(): Promise<PhoneAuth> {
  if (platformFakeLoaders) {
    const { FakePhoneAuth } = await platformFakeLoaders.phoneAuth();
    return FakePhoneAuth.shared;
  }
  const { WebPhoneAuth } = await import("./phone_auth.web.ts");
  return WebPhoneAuth.create();
}
