import {
  createGoogleSignInClient,
  type GoogleSignInClient,
} from "@/core/platform/google_sign_in.ts";
import { GoogleClientId } from "./google_client_id.ts";

/**
 * Builds every Google sign-in client of the app with the right server client id: from the
 * server's settings, else the runtime configuration, else the one kept from an earlier run.
 */
export const GoogleSignInFactory = {
  /** Takes the settings' "google_client_id" as received; anything but a non-blank text is ignored. */
  applyFromSettings: GoogleClientId.applyFromSettings,

  get effectiveServerClientId(): string {
    return GoogleClientId.effective;
  },

  create(): GoogleSignInClient {
    const serverClientId = GoogleSignInFactory.effectiveServerClientId;
    return createGoogleSignInClient({
      scopes: [],
      forceCodeForRefreshToken: false,
      ...(serverClientId === "" ? {} : { serverClientId }),
    });
  },
} as const;
