// Room extras: updates, comments lock, charisma, activity, super boom, rockets, games, boom videos, lucky boxes, effects, config keys.
// Read with end_points_test_replies.ts: the same words, the same walk.
import type { Shape } from "./end_points_test_replies.ts";

export const roomReplies: Readonly<Record<string, Shape>> = {};
