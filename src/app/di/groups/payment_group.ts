import type { RegistrationRow } from "@/core/di/registration_row.ts";
import { paymentFeatureRows } from "@/features/payment";

/**
 * The payment group: coins, payment gateways, withdrawals, shipping agents and store billing (22 rows).
 * Rows are registered in table order, each with the kind its table gives; a feature adds its
 * rows here as it builds their classes.
 */
export const paymentRows: RegistrationRow[] = [...paymentFeatureRows];
