import type { RegistrationRow } from "@/core/di/registration_row.ts";
import { reelsFeatureRows } from "@/features/reels";

/**
 * The reels group: feeds, comments, likes and uploads.
 * Rows are registered in table order, each with the kind its table gives; a feature adds its
 * rows here as it builds their classes.
 */
export const reelsRows: RegistrationRow[] = [...reelsFeatureRows];
