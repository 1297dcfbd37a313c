import { platformFakeLoaders } from "./platform_fakes.ts";

/** How a Google sign-in client is set up. */
export interface GoogleSignInOptions {
  /** The OAuth client id of the operator's server, for server-side token checks. */
  readonly serverClientId?: string;
  readonly scopes: readonly string[];
  readonly hostedDomain?: string;
  readonly clientId?: string;
  readonly forceCodeForRefreshToken: boolean;
}

/** The Google account a sign-in gave. */
export interface GoogleAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  /** Google's ID token, for the operator's server to check. */
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

export interface GoogleSignInClient {
  readonly options: GoogleSignInOptions;
  /** None when the user closed the sign-in without choosing an account. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
  /** Signs out and forgets the grant where the platform can. */
  disconnect(): Promise<void>;
}

/** The platform side that the lazy client hands its calls to. */
export interface GoogleSignInPlatform {
  signIn(options: GoogleSignInOptions): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
  disconnect(): Promise<void>;
}

let platform: Promise<GoogleSignInPlatform> | null = null;

/** The build's Google sign-in: the in-memory fake in demo and test builds, else Firebase. */
function loadPlatform(): Promise<GoogleSignInPlatform> {
  platform ??= (async (): Promise<GoogleSignInPlatform> => {
    if (platformFakeLoaders) {
      const { FakeGoogleSignIn } = await platformFakeLoaders.googleSignIn();
      return FakeGoogleSignIn.shared;
    }
    const { WebGoogleSignIn } = await import("./google_sign_in.web.ts");
    return WebGoogleSignIn.create();
  })().catch((error: unknown) => {
    platform = null;
    throw error;
  });
  return platform;
}

/** A client made at once; the platform (and its SDK) loads on the first call. */
class LazyGoogleSignInClient implements GoogleSignInClient {
  constructor(
    readonly options: GoogleSignInOptions,
    private readonly load: () => Promise<GoogleSignInPlatform>,
  ) {}

  async signIn(): Promise<GoogleAccount | null> {
    return (await this.load()).signIn(this.options);
  }

  async signOut(): Promise<void> {
    await (await this.load()).signOut();
  }

  async disconnect(): Promise<void> {
    await (await this.load()).disconnect();
  }
}

export function createGoogleSignInClient(
  options: GoogleSignInOptions,
  load: () => Promise<GoogleSignInPlatform> = loadPlatform,
): GoogleSignInClient {
  return new LazyGoogleSignInClient(options, load);
}
