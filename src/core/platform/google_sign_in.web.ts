import { type Auth, GoogleAuthProvider, signInWithPopup, signOut } from "firebase/auth";
import { firebaseWebAuth, toAuthException } from "./firebase_web_auth.ts";
import type { GoogleAccount, GoogleSignInOptions, GoogleSignInPlatform } from "./google_sign_in.ts";

/** The user closing the pop-up is a cancelled sign-in, not a failure. */
const cancelled = new Set(["popup-closed-by-user", "cancelled-popup-request", "user-cancelled"]);

/**
 * Google sign-in through Firebase's pop-up. The browser's OAuth client is the Firebase project's
 * own, so the server client id cannot be passed on here; the account's ID token is Google's.
 */
export class WebGoogleSignIn implements GoogleSignInPlatform {
  constructor(private readonly auth: Auth) {}

  static async create(): Promise<WebGoogleSignIn> {
    return new WebGoogleSignIn(await firebaseWebAuth());
  }

  async signIn(options: GoogleSignInOptions): Promise<GoogleAccount | null> {
    const provider = new GoogleAuthProvider();
    for (const scope of options.scopes) provider.addScope(scope);
    if (options.hostedDomain) provider.setCustomParameters({ hd: options.hostedDomain });
    try {
      const result = await signInWithPopup(this.auth, provider);
      const credential = GoogleAuthProvider.credentialFromResult(result);
      const user = result.user;
      const google = user.providerData.find((p) => p.providerId === "google.com");
      return {
        id: google?.uid ?? user.uid,
        email: google?.email ?? user.email ?? "",
        displayName: google?.displayName ?? user.displayName,
        photoUrl: google?.photoURL ?? user.photoURL,
        idToken: credential?.idToken ?? null,
        accessToken: credential?.accessToken ?? null,
      };
    } catch (error) {
      const authError = toAuthException(error);
      if (authError && cancelled.has(authError.code)) return null;
      throw authError ?? error;
    }
  }

  async signOut(): Promise<void> {
    await signOut(this.auth);
  }

  /** A pop-up grant cannot be revoked from here without Google's own script; signing out is it. */
  async disconnect(): Promise<void> {
    await signOut(this.auth);
  }
}
