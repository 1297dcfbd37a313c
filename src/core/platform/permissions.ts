/** A device permission the app asks for. */
export type AppPermission =
  "microphone" | "camera" | "notification" | "bluetoothConnect" | "photos";

export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "limited";

export interface Permissions {
  /** Asks the user when needed and gives the resulting status. */
  request(permission: AppPermission): Promise<PermissionStatus>;
  /** The current status, without asking. */
  status(permission: AppPermission): Promise<PermissionStatus>;
}
