// Agency reports, joining and leaving, shipping agents, salaries, payment gateways and the app settings.
// Read with end_points_test_replies.ts: the same words, the same walk.
import type { Shape } from "./end_points_test_replies.ts";

export const agencySalaryReplies: Readonly<Record<string, Shape>> = {};
