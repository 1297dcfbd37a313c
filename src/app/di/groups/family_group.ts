import type { RegistrationRow } from "@/core/di/registration_row.ts";
import { familyFeatureRows } from "@/features/family";

/**
 * The family group (27 rows).
 * Rows are registered in table order, each with the kind its table gives; a feature adds its
 * rows here as it builds their classes.
 */
export const familyRows: RegistrationRow[] = [...familyFeatureRows];
