import type { PayloadReader } from "@/core/base/base_response.ts";
import type { AppleCredentialInfo, AppleEntity } from "../entities/apple_entity.ts";
import type { GoogleAccountInfo, GoogleEntity } from "../entities/google_entity.ts";
import type { HuaweiAccountInfo, HuaweiEntity } from "../entities/huawei_entity.ts";
import type { SwitchLoginAccountEntity } from "../entities/switch_login_account_entity.ts";
import type { Result } from "../repositories/base_authentication_repository.ts";
import type { DeviceTokens } from "./device_tokens.ts";

/** The failure side of a call's two-sided result. */
export type SignInFailure = Extract<Awaited<Result<unknown>>, { ok: false }>["failure"];

/** What the sign-in asks of an Apple ID client. */
interface AppleIdClient {
  getAppleIdCredential(scopes: readonly ("email" | "fullName")[]): Promise<AppleCredentialInfo>;
}

/** The Google account the chooser handed back. */
export interface GoogleSignInAccount extends GoogleAccountInfo {
  /** Google's ID token, for the operator's server to check. */
  readonly idToken: string | null;
}

/** What the sign-in asks of a Google sign-in client. */
interface GoogleAccountChooser {
  /** None when the user closed the chooser without picking an account. */
  signIn(): Promise<GoogleSignInAccount | null>;
  signOut(): Promise<void>;
}

/** What the sign-in asks of the Huawei account kit. */
interface HuaweiAccountKit {
  signIn(request: {
    readonly profile: boolean;
    readonly email: boolean;
    readonly idToken: boolean;
  }): Promise<HuaweiAccountInfo>;
}

/** Readers of the sign-in replies' "data": the signed-in account, with the platform's own. */
interface SignInReplyReaders {
  login: PayloadReader<SwitchLoginAccountEntity>;
  apple(info: AppleCredentialInfo): PayloadReader<AppleEntity>;
  google(info: GoogleAccountInfo): PayloadReader<GoogleEntity>;
  huawei(info: HuaweiAccountInfo): PayloadReader<HuaweiEntity>;
}

/** The failures the sign-in reports. */
export interface SignInFailures {
  /** A thrown error of a platform client or of the device, as the failure to show. */
  fromError(error: unknown): SignInFailure;
  /** A reply the server refused, or one without a session token, with the text to show. */
  refused(message: string): SignInFailure;
  /** A reply that claims success yet carries no account. */
  noAccount(): SignInFailure;
  /** The user closed the Google account chooser. */
  googleCanceled(): SignInFailure;
}

/**
 * Everything the sign-in use cases need beyond the repository: the device's values, the
 * platforms' sign-in clients, the reply readers and the failures. The app supplies them.
 */
export interface SignInPorts extends DeviceTokens {
  loadAppleIdClient(): Promise<AppleIdClient>;
  loadHuaweiAccountKit(): Promise<HuaweiAccountKit>;
  /** A new Google sign-in client, with the current server client id. */
  createGoogleChooser(): GoogleAccountChooser;
  /** The account picture from its own host; none on any status but 200 or on any error. */
  fetchPicture(url: string): Promise<File | null>;
  readonly replies: SignInReplyReaders;
  readonly failures: SignInFailures;
}
