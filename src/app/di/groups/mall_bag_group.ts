import type { RegistrationRow } from "@/core/di/registration_row.ts";
import { mallBagFeatureRows } from "@/features/mall_bag";

/**
 * The mall-and-bag group (15 rows).
 * Rows are registered in table order, each with the kind its table gives; a feature adds its
 * rows here as it builds their classes.
 */
export const mallBagRows: RegistrationRow[] = [...mallBagFeatureRows];
