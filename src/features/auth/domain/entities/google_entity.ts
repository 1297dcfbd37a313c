import { PlatformSignInEntity } from "./platform_sign_in_entity.ts";

/** The Google account as the sign-in gave it. */
export interface GoogleAccountInfo {
  readonly id: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
}

export class GoogleEntity extends PlatformSignInEntity<GoogleAccountInfo> {}
