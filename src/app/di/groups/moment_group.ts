import type { RegistrationRow } from "@/core/di/registration_row.ts";
import { momentFeatureRows } from "@/features/moment";

/**
 * The moment group: feeds, comments, likers, givers and moment gifts.
 * Rows are registered in table order, each with the kind its table gives.
 */
export const momentRows: RegistrationRow[] = [...momentFeatureRows];
