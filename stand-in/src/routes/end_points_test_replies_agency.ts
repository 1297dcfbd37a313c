// Host agencies and charging agencies: their pages, stars, heroes, admins, charges and histories.
// Read with end_points_test_replies.ts: the same words, the same walk.
import type { Shape } from "./end_points_test_replies.ts";

export const agencyReplies: Readonly<Record<string, Shape>> = {};
