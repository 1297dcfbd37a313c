import { gamesFeatureRows } from "@/features/games";
import type { RegistrationRow } from "../registration_row.ts";

/**
 * The games group: the games data, its use cases and the shared games holder.
 * Rows are registered in table order, each with the kind its table gives; a feature adds its
 * rows here as it builds their classes.
 */
export const gamesRows: RegistrationRow[] = [...gamesFeatureRows];
