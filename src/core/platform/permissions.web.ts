/*
 * Maps the app's permissions onto browser APIs. `request` may prompt the user, whereas `status`
 * only queries the current state; permissions that a browser doesn't ask for count as granted in
 * both.
 */
import type { AppPermission, PermissionStatus, Permissions } from "./permissions.ts";

function fromState(state: PermissionState): PermissionStatus {
  // The "prompt" state also becomes "denied", so "denied" here can mean the user was never asked.
  return state === "granted" ? "granted" : "denied";
}

/**
 * A permission missing from this table is reported as granted by `status`.
 */
const queryName: Partial<Record<AppPermission, string>> = {
  microphone: "microphone",
  camera: "camera",
  notification: "notifications",
};

/** Microphone and camera through `getUserMedia`, notifications through the Notification API. */
export class WebPermissions implements Permissions {
  async request(permission: AppPermission): Promise<PermissionStatus> {
    if (permission === "microphone" || permission === "camera") {
      const media = globalThis.navigator?.mediaDevices;
      if (!media) return "denied";
      try {
        const stream = await media.getUserMedia(
          permission === "microphone" ? { audio: true } : { video: true },
        );
        // The stream was opened only to trigger the prompt; without stopping its tracks the
        // microphone or camera would stay in use.
        for (const track of stream.getTracks()) track.stop();
        return "granted";
      } catch (error) {
        // Only a refusal becomes a status; other failures, such as no device being found, reach
        // the caller as errors.
        if (error instanceof DOMException && error.name === "NotAllowedError") return "denied";
        throw error;
      }
    }
    if (permission === "notification") {
      if (typeof Notification === "undefined") return "denied";
      const answer = await Notification.requestPermission();
      return answer === "granted" ? "granted" : "denied";
    }
    // Bluetooth routing and the photo library need no permission in a browser.
    return "granted";
  }

  async status(permission: AppPermission): Promise<PermissionStatus> {
    const name = queryName[permission];
    if (!name) return "granted";
    const permissions = globalThis.navigator?.permissions;
    if (!permissions) return "denied";
    const result = await permissions.query({ name } as PermissionDescriptor);
    return fromState(result.state);
  }
}
