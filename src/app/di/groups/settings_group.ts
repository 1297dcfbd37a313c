import type { RegistrationRow } from "@/core/di/registration_row.ts";
import { settingsCoreRows, settingsGroupRows } from "@/features/settings";

/**
 * The settings group: account deletion and invitations (11 rows).
 * Rows are registered in table order, each with the kind its table gives; a feature adds its
 * rows here as it builds their classes.
 */
export const settingsRows: RegistrationRow[] = [...settingsCoreRows, ...settingsGroupRows];
