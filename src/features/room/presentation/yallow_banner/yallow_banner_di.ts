import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { di } from "@/core/di/service_locator.ts";
import { type BannerUser, YallowBannerController } from "./yallow_banner_controller.ts";

/**
 * The banner's sender as the server describes them. The profile code loads only when a banner
 * comes, so the room's start-up does not pull it in.
 */
export async function fetchBannerUser(id: number): Promise<BannerUser> {
  const { GetUserDataParameter, ProfileBaseRepositoryKey } = await import("@/features/profile");
  const reply = await di
    .get(ProfileBaseRepositoryKey)
    .getUserData(new GetUserDataParameter(String(id)));
  const user = reply.ok ? reply.value.data : null;
  if (!user) throw new Error(reply.ok ? "no user in the reply" : reply.failure.message);
  return { ...(user as unknown as Record<string, unknown>), id };
}

/**
 * The one yellow-banner controller of the app: the room's "yellowBanner" messages queue on it
 * and the message board's special bar is its switch.
 */
export function yallowBannerRows(
  fetchUser: (id: number) => Promise<BannerUser> = fetchBannerUser,
): RegistrationRow[] {
  return [lazy(YallowBannerController, () => new YallowBannerController(fetchUser))];
}
