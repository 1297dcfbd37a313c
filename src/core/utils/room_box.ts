import { HiveManager } from "./hive_manager.ts";

/** The last known state of a room from box "rooms", keys as texts; empty when none. */
export function fetchRoom(roomId: string): Record<string, unknown> {
  const stored = HiveManager.instance.getData<Record<string, unknown>>("rooms", roomId, {});
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(stored ?? {})) result[String(key)] = value;
  return result;
}

/** Keeps the state of a room in box "rooms". */
export async function saveRoom(roomId: string, map: Record<string, unknown>): Promise<void> {
  await HiveManager.instance.saveData("rooms", roomId, map);
}
