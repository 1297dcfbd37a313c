import type { RegistrationRow } from "@/core/di/registration_row.ts";
import { profileAccountRows } from "@/features/profile";

/**
 * The part of the profile group the main layout needs at once (the signed-in account, loaded
 * beside home): registered ahead of the rest of the group, whose code loads once home has drawn.
 * The full group in `profile_group.ts` holds these rows too.
 */
export const profileStartRows: readonly RegistrationRow[] = profileAccountRows;
