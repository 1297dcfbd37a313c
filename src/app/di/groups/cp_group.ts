import type { RegistrationRow } from "@/core/di/registration_row.ts";
import { cpFeatureRows } from "@/features/cp";

/**
 * The CP group: relations, ranking, requests and the CP profile (11 rows).
 * Rows are registered in table order, each with the kind its table gives; a feature adds its
 * rows here as it builds their classes.
 */
export const cpRows: RegistrationRow[] = [...cpFeatureRows];
