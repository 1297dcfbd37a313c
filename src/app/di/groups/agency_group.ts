import type { RegistrationRow } from "@/core/di/registration_row.ts";
import { agencyFeatureRows, settingRows } from "@/features/agency";

/**
 * The agency group: the agency centre and the charging agents' operations (65 rows).
 * Rows are registered in table order, each with the kind its table gives; a feature adds its
 * rows here as it builds their classes.
 */
export const agencyRows: RegistrationRow[] = [...agencyFeatureRows, ...settingRows];
