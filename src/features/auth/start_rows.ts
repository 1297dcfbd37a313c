import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { accountStartRows } from "./account_start_rows.ts";
import { authRepository } from "./auth_core_rows.ts";
import type { BaseAuthenticationRepository } from "./domain/repositories/base_authentication_repository.ts";
import { GetFirebaseCustomTokenUc } from "./domain/use_cases/get_firebase_custom_token_uc.ts";

/** The custom-token use case the server settings' token holder takes. */
export function customTokenRow(repository: () => BaseAuthenticationRepository): RegistrationRow {
  return lazy(GetFirebaseCustomTokenUc, () => new GetFirebaseCustomTokenUc(repository()));
}

/**
 * The part of the auth group the splash needs: the app check, colours, server settings and
 * its custom token. It registers first, before the sign-in and sign-up code has loaded; the
 * group's other rows follow, the catalogues the app check refreshes among them.
 */
export function authStartRows(): RegistrationRow[] {
  return [customTokenRow(authRepository), ...accountStartRows(authRepository)];
}
