import { authCoreRows } from "@/features/auth";
import type { RegistrationRow } from "../registration_row.ts";

/**
 * Rows 16 to 47 of the core group: each feature's remote data source over `DioFactory`, then
 * its repository. They register right after the process-wide rows, ahead of every feature
 * group; a feature adds its two rows here.
 */
export const coreDataRows: RegistrationRow[] = [...authCoreRows];
