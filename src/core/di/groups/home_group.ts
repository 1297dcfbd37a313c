import type { RegistrationRow } from "../registration_row.ts";

/**
 * The home group: room lists, banners, carousel, search, daily prize and the games-tab lists (25 rows).
 * Rows are registered in table order, each with the kind its table gives; a feature adds its
 * rows here as it builds their classes.
 */
export const homeRows: RegistrationRow[] = [];
