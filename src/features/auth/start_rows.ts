import type { RegistrationRow } from "@/core/di/registration_row.ts";
import { authRepository } from "./auth_core_rows.ts";
import { splashRows } from "./splash_rows.ts";

/**
 * The part of the auth group the splash needs: the app check and the colours. It registers
 * first, before the sign-in and sign-up code has loaded; the group's other rows follow, the
 * server settings and the catalogues the app check refreshes among them.
 */
export function authStartRows(): RegistrationRow[] {
  return splashRows(authRepository);
}
