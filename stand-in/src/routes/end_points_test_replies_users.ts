// Other people and the profile pages: visitors, search, user data, badges, supporters, intro, gift history, the coins store.
// Read with end_points_test_replies.ts: the same words, the same walk.
import type { Shape } from "./end_points_test_replies.ts";

export const usersReplies: Readonly<Record<string, Shape>> = {};
