import type { RegistrationRow } from "@/core/di/registration_row.ts";
import { authCoreRows } from "@/features/auth";

/**
 * The part of the core data rows a start page needs (the splash): each feature's remote data
 * source and repository. The full part in `core_data_group.ts` holds these rows too.
 */
export const coreDataStartRows: readonly RegistrationRow[] = [...authCoreRows];
