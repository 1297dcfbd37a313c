import { agencyFeatureRows, settingRows } from "@/features/agency";
import type { RegistrationRow } from "../registration_row.ts";

/**
 * The agency group: the agency centre and the charging agents' operations (65 rows).
 * Rows are registered in table order, each with the kind its table gives; a feature adds its
 * rows here as it builds their classes.
 */
export const agencyRows: RegistrationRow[] = [...agencyFeatureRows, ...settingRows];
