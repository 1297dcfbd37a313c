// The signed-in person's own pages: my data, blacklist, follows, levels, coins reports and exchange, invitations, sign-in.
// Read with end_points_test_replies.ts: the same words, the same walk.
import type { Shape } from "./end_points_test_replies.ts";

export const meReplies: Readonly<Record<string, Shape>> = {};
