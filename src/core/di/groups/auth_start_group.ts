import { authStartRows } from "@/features/auth";
import type { RegistrationRow } from "../registration_row.ts";

/**
 * The part of the account group a start page needs (the splash): registered ahead of the rest
 * of the group, whose code loads later. The full group in `auth_group.ts` holds these rows too.
 */
export const authStartGroupRows: readonly RegistrationRow[] = authStartRows();
