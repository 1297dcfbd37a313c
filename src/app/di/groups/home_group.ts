import type { RegistrationRow } from "@/core/di/registration_row.ts";
import { homeFeatureRows } from "@/features/home";

/**
 * The home group: the home data source and repository, the room lists, banners, carousels,
 * search, the daily prize and the own rooms, in table order.
 */
export const homeRows: RegistrationRow[] = homeFeatureRows();
