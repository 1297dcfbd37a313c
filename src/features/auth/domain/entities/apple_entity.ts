import { PlatformSignInEntity } from "./platform_sign_in_entity.ts";

/** The parts of an Apple ID credential the sign-in sends. */
export interface AppleCredentialInfo {
  readonly userIdentifier: string;
  readonly givenName: string | null;
  readonly familyName: string | null;
  readonly email: string | null;
}

export class AppleEntity extends PlatformSignInEntity<AppleCredentialInfo> {}
