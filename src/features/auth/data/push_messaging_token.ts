import { loadNotificationPlatform } from "@/core/platform/notifications.ts";

/** The device's push-messaging token, or none when it cannot be had; never fails. */
export async function pushMessagingToken(): Promise<string | null> {
  try {
    const token = await (await loadNotificationPlatform()).getToken();
    return token === "" ? null : token;
  } catch {
    return null;
  }
}
