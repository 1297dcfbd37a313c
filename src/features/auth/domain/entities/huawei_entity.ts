import { PlatformSignInEntity } from "./platform_sign_in_entity.ts";

/** The Huawei account as its account kit gave it. */
export interface HuaweiAccountInfo {
  readonly displayName: string;
  readonly idToken: string;
  readonly unionId: string;
}

export class HuaweiEntity extends PlatformSignInEntity<HuaweiAccountInfo> {}
