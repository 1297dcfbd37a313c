import type { RegistrationRow } from "@/core/di/registration_row.ts";
import { groupsFeatureRows } from "@/features/groups";

/**
 * The groups group: group chats from their data source up (22 rows).
 * Rows are registered in table order, each with the kind its table gives; a feature adds its
 * rows here as it builds their classes.
 */
export const groupsRows: RegistrationRow[] = [...groupsFeatureRows];
