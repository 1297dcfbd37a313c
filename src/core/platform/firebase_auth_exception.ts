/**
 * An error of the identity platform, with its short code ("invalid-phone-number", without the
 * "auth/" prefix the web SDK adds) and the platform's own message when it gave one.
 */
export class FirebaseAuthException extends Error {
  override readonly name = "FirebaseAuthException";

  constructor(
    readonly code: string,
    /** None when the platform gave no message (as opposed to an empty one). */
    readonly platformMessage: string | null = null,
  ) {
    super(platformMessage ?? code);
  }
}
