import { familyFeatureRows } from "@/features/family";
import type { RegistrationRow } from "../registration_row.ts";

/**
 * The family group (27 rows).
 * Rows are registered in table order, each with the kind its table gives; a feature adds its
 * rows here as it builds their classes.
 */
export const familyRows: RegistrationRow[] = [...familyFeatureRows];
