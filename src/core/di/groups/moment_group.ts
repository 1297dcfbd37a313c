import type { RegistrationRow } from "../registration_row.ts";

/**
 * The moment group (16 rows).
 * Rows are registered in table order, each with the kind its table gives; a feature adds its
 * rows here as it builds their classes.
 */
export const momentRows: RegistrationRow[] = [];
