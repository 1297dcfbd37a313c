import {
  type Auth,
  type AuthCredential,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signInWithPhoneNumber,
} from "firebase/auth";
import { firebaseWebAuth, toAuthException } from "./firebase_web_auth.ts";
import type {
  PhoneAuth,
  PhoneCredential,
  PhoneVerificationReports,
  SignedInUser,
} from "./phone_auth.ts";

/**
 * Phone sign-in through Firebase on the web: an invisible reCAPTCHA stands in for the device
 * check, and the code always has to be typed (a browser cannot read the SMS).
 */
export class WebPhoneAuth implements PhoneAuth {
  constructor(private readonly auth: Auth) {}

  static async create(): Promise<WebPhoneAuth> {
    return new WebPhoneAuth(await firebaseWebAuth());
  }

  async verifyPhoneNumber(phoneNumber: string, reports: PhoneVerificationReports): Promise<void> {
    // A fresh widget per attempt: a used reCAPTCHA token cannot be spent again on a resend.
    const container = document.createElement("div");
    document.body.append(container);
    const verifier = new RecaptchaVerifier(this.auth, container, { size: "invisible" });
    try {
      const confirmation = await signInWithPhoneNumber(this.auth, phoneNumber, verifier);
      reports.codeSent(confirmation.verificationId, null);
    } catch (error) {
      const authError = toAuthException(error);
      if (!authError) throw error;
      reports.verificationFailed(authError);
    } finally {
      try {
        verifier.clear();
      } catch {
        // Already torn down; nothing is left to free.
      }
      container.remove();
    }
  }

  credential(verificationId: string, smsCode: string): PhoneCredential {
    return PhoneAuthProvider.credential(verificationId, smsCode) as unknown as PhoneCredential;
  }

  async signInWithCredential(credential: PhoneCredential): Promise<SignedInUser | null> {
    try {
      const result = await signInWithCredential(this.auth, credential as unknown as AuthCredential);
      const user = result.user;
      return { getIdToken: () => user.getIdToken() };
    } catch (error) {
      throw toAuthException(error) ?? error;
    }
  }
}
