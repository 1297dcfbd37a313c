import type { RegistrationRow } from "@/core/di/registration_row.ts";
import { profileFeatureRows } from "@/features/profile";
import { settingsProfileRows } from "@/features/settings";

/**
 * The profile group: the Me page, other users' profiles, relations, coins and diamonds, levels, medals, block list, binds and problem reports (57 rows).
 * Rows are registered in table order, each with the kind its table gives; a feature adds its
 * rows here as it builds their classes.
 */
export const profileRows: RegistrationRow[] = [...profileFeatureRows, ...settingsProfileRows];
