import { FirebaseAuthException } from "@/core/platform/firebase_auth_exception.ts";
import { loadPhoneAuth, type PhoneAuth, type PhoneCredential } from "@/core/platform/phone_auth.ts";
import { FormatException } from "@/core/utils/formatting/format_exception.ts";
import { ownEntry } from "@/core/utils/json_readers.ts";
import { FirebaseConfigStore } from "./firebase_config_store.ts";

export interface StartVerificationArgs {
  /** As the caller gives it; the service does not check its format. */
  readonly phoneNumber: string;
  readonly onCodeSent: (verificationId: string) => void;
  readonly onError: (message: string) => void;
  /** The platform verified the number by itself: here is the Firebase ID token. */
  readonly onVerified: (idToken: string) => void;
}

const messagesByCode: Readonly<Record<string, string>> = {
  "invalid-phone-number": "The phone number is invalid.",
  "invalid-verification-code": "The verification code is incorrect.",
  "invalid-verification-id": "The verification session expired. Please resend the code.",
  "session-expired": "The code has expired. Please resend a new one.",
  "too-many-requests": "Too many attempts. Please try again later.",
  "quota-exceeded": "SMS quota exceeded. Please try again later.",
  "network-request-failed": "Network error. Check your connection and try again.",
};

const verificationFailed = "Verification failed. Please try again.";
const sendFailed = "Failed to send the verification code. Please try again.";

/**
 * The user-facing message for an authentication error.
 * @internal
 */
export function messageForAuthError(error: FirebaseAuthException): string {
  return ownEntry(messagesByCode, error.code) ?? error.platformMessage ?? verificationFailed;
}

/**
 * Phone-number verification by SMS code, handing back a Firebase ID token for the account
 * flows. Whether it may run at all is the runtime configuration's call.
 */
export class FirebasePhoneAuthService {
  private verificationId: string | null = null;
  private platform: Promise<PhoneAuth> | null = null;

  constructor(private readonly loadPlatform: () => Promise<PhoneAuth> = loadPhoneAuth) {}

  get isEnabled(): boolean {
    return FirebaseConfigStore.instance.phoneAuthEnabled;
  }

  /** Never throws: every outcome, failures included, arrives through the callbacks. */
  async startVerification(args: StartVerificationArgs): Promise<void> {
    if (!this.isEnabled) {
      args.onError("Phone verification is not available right now.");
      return;
    }
    try {
      const auth = await this.auth();
      await auth.verifyPhoneNumber(args.phoneNumber, {
        codeSent: (verificationId) => {
          this.verificationId = verificationId;
          args.onCodeSent(verificationId);
        },
        codeAutoRetrievalTimeout: (verificationId) => {
          this.verificationId = verificationId;
        },
        verificationFailed: (error) => args.onError(messageForAuthError(error)),
        verificationCompleted: (credential) => {
          void this.completeAutomatically(auth, credential, args);
        },
      });
    } catch (error) {
      args.onError(
        error instanceof FirebaseAuthException ? messageForAuthError(error) : sendFailed,
      );
    }
  }

  /** The Firebase ID token for the typed code; an authentication error is passed on as it is. */
  async confirmCode(code: string): Promise<string> {
    if (!FirebaseConfigStore.instance.phoneAuthEnabled) {
      throw new FormatException("Phone verification is not available.");
    }
    const verificationId = this.verificationId;
    if (!verificationId) throw new FormatException("Missing verificationId.");
    const auth = await this.auth();
    const user = await auth.signInWithCredential(auth.credential(verificationId, code));
    const token = user ? await user.getIdToken() : null;
    if (typeof token !== "string" || token === "") {
      throw new FormatException("Failed to obtain Firebase ID token.");
    }
    return token;
  }

  private auth(): Promise<PhoneAuth> {
    // A failed load (say, the SDK chunk could not be fetched) is tried again next time.
    this.platform ??= this.loadPlatform().catch((error: unknown) => {
      this.platform = null;
      throw error;
    });
    return this.platform;
  }

  private async completeAutomatically(
    auth: PhoneAuth,
    credential: PhoneCredential,
    args: StartVerificationArgs,
  ): Promise<void> {
    try {
      const user = await auth.signInWithCredential(credential);
      const token = user ? await user.getIdToken() : null;
      if (token) args.onVerified(token);
    } catch (error) {
      args.onError(
        error instanceof FirebaseAuthException ? messageForAuthError(error) : verificationFailed,
      );
    }
  }
}
