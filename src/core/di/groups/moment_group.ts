import { momentFeatureRows } from "@/features/moment";
import type { RegistrationRow } from "../registration_row.ts";

/**
 * The moment group: feeds, comments, likers, givers and moment gifts.
 * Rows are registered in table order, each with the kind its table gives.
 */
export const momentRows: RegistrationRow[] = [...momentFeatureRows];
