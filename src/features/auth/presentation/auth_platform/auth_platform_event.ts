/** Whether the page that raised a sign-in is still on screen. */
export interface PageContext {
  readonly mounted: boolean;
}

export abstract class AuthPlatformEvent {}

export class SignInGoogleEvent extends AuthPlatformEvent {
  constructor(readonly context: PageContext = { mounted: true }) {
    super();
  }
}
export class SignInHuaweiEvent extends AuthPlatformEvent {
  constructor(readonly context: PageContext = { mounted: true }) {
    super();
  }
}
export class SignInAppleEvent extends AuthPlatformEvent {}
