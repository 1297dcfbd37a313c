import { HiveManager } from "@/core/utils/hive_manager.ts";

const box = "rooms";
const key = "user_mic_state";

/** The microphone choice the user made last; on when none was made. */
export function loadCachedMicState(): boolean {
  const saved = HiveManager.instance.getData<unknown>(box, key);
  return typeof saved === "boolean" ? saved : true;
}

export async function saveMicState(on: boolean): Promise<void> {
  await HiveManager.instance.saveData(box, key, on);
}
