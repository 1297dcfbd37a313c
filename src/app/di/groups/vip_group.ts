import type { RegistrationRow } from "@/core/di/registration_row.ts";
import { settingsVipRows } from "@/features/settings";
import { vipFeatureRows } from "@/features/vip";

/**
 * The VIP group: VIP centre, purchase, theme settings and privacy switches (14 rows).
 * Rows are registered in table order, each with the kind its table gives; a feature adds its
 * rows here as it builds their classes.
 */
export const vipRows: RegistrationRow[] = [...vipFeatureRows, ...settingsVipRows];
