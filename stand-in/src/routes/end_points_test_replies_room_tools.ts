// Room tools: lucky gift combos, images, boom themes, settings, admins, PK, entering a room, visitors' data.
// Read with end_points_test_replies.ts: the same words, the same walk.
import type { Shape } from "./end_points_test_replies.ts";

export const roomToolsReplies: Readonly<Record<string, Shape>> = {};
