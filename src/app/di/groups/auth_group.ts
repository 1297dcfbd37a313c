import type { RegistrationRow } from "@/core/di/registration_row.ts";
import { authFeatureRows } from "@/features/auth";

/**
 * The account group: splash, sign-in, registration, password recovery and the cached lists the splash loads (45 rows).
 * Rows are registered in table order, each with the kind its table gives; a feature adds its
 * rows here as it builds their classes.
 */
export const authRows: RegistrationRow[] = [...authFeatureRows];
