/** What a sign-in or sign-up body needs of the device; both are read just before the call. */
export interface DeviceTokens {
  /** The REST client's device identifier. */
  deviceId(): Promise<string>;
  /** The push-messaging token, or none when it cannot be had; never fails. */
  pushToken(): Promise<string | null>;
}
