import type { RegistrationRow } from "../registration_row.ts";

/**
 * The games group: the meet page's lists and actions (6 rows).
 * Rows are registered in table order, each with the kind its table gives; a feature adds its
 * rows here as it builds their classes.
 */
export const gamesRows: RegistrationRow[] = [];
