import { authCoreRows } from "@/features/auth";
import type { RegistrationRow } from "../registration_row.ts";

/**
 * The part of the core data rows a start page needs (the splash): each feature's remote data
 * source and repository. The full part in `core_data_group.ts` holds these rows too.
 */
export const coreDataStartRows: readonly RegistrationRow[] = [...authCoreRows];
