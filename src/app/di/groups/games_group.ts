import type { RegistrationRow } from "@/core/di/registration_row.ts";
import { gamesFeatureRows } from "@/features/games";

/**
 * The games group: the games data, its use cases and the shared games holder.
 * Rows are registered in table order, each with the kind its table gives; a feature adds its
 * rows here as it builds their classes.
 */
export const gamesRows: RegistrationRow[] = [...gamesFeatureRows];
