import type { RegistrationRow } from "@/core/di/registration_row.ts";
import { authStartRows } from "@/features/auth";

/**
 * The part of the account group a start page needs (the splash): registered ahead of the rest
 * of the group, whose code loads later. The full group in `auth_group.ts` holds these rows too.
 */
export const authStartGroupRows: readonly RegistrationRow[] = authStartRows();
