// @vitest-environment happy-dom
import { FirebaseError } from "firebase/app";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FirebaseAuthException } from "./firebase_auth_exception.ts";
import { WebGoogleSignIn } from "./google_sign_in.web.ts";
import type { PhoneVerificationReports } from "./phone_auth.ts";
import { WebPhoneAuth } from "./phone_auth.web.ts";

// The SDK's network side is replaced; what is checked is our wiring around it.
const sdk = vi.hoisted(() => ({
  signInWithPhoneNumber: vi.fn(),
  signInWithCredential: vi.fn(),
  signInWithPopup: vi.fn(),
  signOut: vi.fn(),
  credentialFromResult: vi.fn(),
  verifiers: [] as { container: HTMLElement; cleared: boolean }[],
}));

// Vitest lifts this call above the imports, which is why the functions it uses come from
// `vi.hoisted`; a plain constant would not be initialised yet.
vi.mock("firebase/auth", () => ({
  RecaptchaVerifier: class {
    readonly record: { container: HTMLElement; cleared: boolean };
    constructor(_auth: unknown, container: HTMLElement) {
      this.record = { container, cleared: false };
      // The same object is kept on the instance and in the list, so a later `clear()` shows up in
      // `sdk.verifiers`.
      sdk.verifiers.push(this.record);
    }
    clear() {
      this.record.cleared = true;
    }
  },
  PhoneAuthProvider: {
    credential: (verificationId: string, code: string) => ({
      providerId: "phone",
      verificationId,
      code,
    }),
  },
  GoogleAuthProvider: class {
    /**
     * The static field holds the same mock as `sdk`, so return values set in a test reach the
     * layer.
     */
    static credentialFromResult = sdk.credentialFromResult;
    addScope() {}
    setCustomParameters() {}
  },
  signInWithPhoneNumber: sdk.signInWithPhoneNumber,
  signInWithCredential: sdk.signInWithCredential,
  signInWithPopup: sdk.signInWithPopup,
  signOut: sdk.signOut,
  getAuth: vi.fn(),
}));

/**
 * The mocked SDK never reads the auth object, so an empty one typed to fit any parameter is
 * enough.
 */
const auth = {} as never;

/**
 * `satisfies` checks the shape but keeps the mock types, so tests can still read `.mock.calls`.
 */
function reports() {
  return {
    codeSent: vi.fn(),
    codeAutoRetrievalTimeout: vi.fn(),
    verificationFailed: vi.fn(),
    verificationCompleted: vi.fn(),
  } satisfies PhoneVerificationReports;
}

// Clearing the recorded calls lets each test read `calls[0]` as its own first call. The verifier
// list is a plain array that `clearAllMocks` does not touch, so it is emptied by hand.
beforeEach(() => {
  vi.clearAllMocks();
  sdk.verifiers.length = 0;
});

describe("WebPhoneAuth", () => {
  it("reports the code sent and tidies the reCAPTCHA away", async () => {
    sdk.signInWithPhoneNumber.mockResolvedValue({ verificationId: "vid-1" });
    const r = reports();
    await new WebPhoneAuth(auth).verifyPhoneNumber("+201000000001", r);
    // Argument 0 is the auth object, argument 1 the phone number.
    expect(sdk.signInWithPhoneNumber.mock.calls[0]?.[1]).toBe("+201000000001");
    expect(r.codeSent).toHaveBeenCalledWith("vid-1", null);
    expect(sdk.verifiers).toHaveLength(1);
    expect(sdk.verifiers[0]?.cleared).toBe(true);
    // The container must be out of the document as well as the verifier cleared, or each attempt
    // would leave an element behind.
    expect(sdk.verifiers[0]?.container.isConnected).toBe(false);
  });

  it("turns the SDK's auth/ codes into short codes, and lets other errors through", async () => {
    const r = reports();
    const phone = new WebPhoneAuth(auth);
    sdk.signInWithPhoneNumber.mockRejectedValueOnce(
      new FirebaseError(
        "auth/invalid-phone-number",
        "Firebase: Error (auth/invalid-phone-number).",
      ),
    );
    // This call resolves although the SDK rejected: a `FirebaseError` goes to `verificationFailed`
    // instead of being thrown.
    await phone.verifyPhoneNumber("12", r);
    const reported = r.verificationFailed.mock.calls[0]?.[0] as FirebaseAuthException;
    expect(reported).toBeInstanceOf(FirebaseAuthException);
    // The `auth/` prefix is dropped: `auth/invalid-phone-number` becomes `invalid-phone-number`.
    expect(reported.code).toBe("invalid-phone-number");

    // An error that is not a `FirebaseError` has no code to report, so it must reject the call
    // itself.
    sdk.signInWithPhoneNumber.mockRejectedValueOnce(new TypeError("reCAPTCHA did not render"));
    await expect(phone.verifyPhoneNumber("12", r)).rejects.toBeInstanceOf(TypeError);
    // Covers both failed attempts above: tidying up has to happen on the reported and on the
    // thrown path.
    expect(sdk.verifiers.every((v) => v.cleared && !v.container.isConnected)).toBe(true);
  });

  it("signs in with a code and hands out the user's ID token", async () => {
    sdk.signInWithCredential.mockResolvedValueOnce({ user: { getIdToken: async () => "idt" } });
    const phone = new WebPhoneAuth(auth);
    const user = await phone.signInWithCredential(phone.credential("vid-1", "123456"));
    expect(sdk.signInWithCredential.mock.calls[0]?.[1]).toMatchObject({
      verificationId: "vid-1",
      code: "123456",
    });
    expect(await user?.getIdToken()).toBe("idt");

    sdk.signInWithCredential.mockRejectedValueOnce(
      new FirebaseError("auth/invalid-verification-code", "bad code"),
    );
    // There are no report callbacks here, so the failure rejects the promise, again with the short
    // code.
    await expect(phone.signInWithCredential(phone.credential("vid-1", "0"))).rejects.toMatchObject({
      code: "invalid-verification-code",
    });
  });
});

describe("WebGoogleSignIn", () => {
  const options = { scopes: [], forceCodeForRefreshToken: false };

  it("gives the Google account with Google's tokens", async () => {
    // The two uids differ on purpose: the account id must come from the `google.com` entry of
    // `providerData`, not from the Firebase user.
    sdk.signInWithPopup.mockResolvedValueOnce({
      user: {
        uid: "firebase-uid",
        email: "a@example.com",
        displayName: "A",
        photoURL: null,
        providerData: [{ providerId: "google.com", uid: "google-uid", email: "a@example.com" }],
      },
    });
    // The tokens come from the credential in the popup's result; the user object above carries
    // none.
    sdk.credentialFromResult.mockReturnValueOnce({ idToken: "gid", accessToken: "gat" });
    expect(await new WebGoogleSignIn(auth).signIn(options)).toMatchObject({
      id: "google-uid",
      email: "a@example.com",
      idToken: "gid",
      accessToken: "gat",
    });
  });

  // Both codes must give null, as a cancelled sign-in is an answer and not an error.
  it.each(["auth/popup-closed-by-user", "auth/cancelled-popup-request"])(
    "reads %s as a cancelled sign-in",
    async (code) => {
      sdk.signInWithPopup.mockRejectedValueOnce(new FirebaseError(code, "closed"));
      expect(await new WebGoogleSignIn(auth).signIn(options)).toBeNull();
    },
  );

  it("passes other failures on as authentication errors", async () => {
    // Any code outside the cancelled ones must reject, shortened in the same way:
    // `auth/popup-blocked` becomes `popup-blocked`.
    sdk.signInWithPopup.mockRejectedValueOnce(new FirebaseError("auth/popup-blocked", "blocked"));
    await expect(new WebGoogleSignIn(auth).signIn(options)).rejects.toMatchObject({
      code: "popup-blocked",
    });
  });
});
