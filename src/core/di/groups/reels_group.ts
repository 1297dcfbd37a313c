import type { RegistrationRow } from "../registration_row.ts";

/**
 * The reels group: feeds, comments, likes and uploads (20 rows).
 * Rows are registered in table order, each with the kind its table gives; a feature adds its
 * rows here as it builds their classes.
 */
export const reelsRows: RegistrationRow[] = [];
