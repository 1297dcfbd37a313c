import { useSyncExternalStore } from "react";
import { StoragePaths } from "./account_end_points.ts";

/**
 * The media storage base, for views that build media addresses while they render: such a view
 * renders again when the server settings name (or move) the base.
 */
export function useStorageBase(): string {
  return useSyncExternalStore(StoragePaths.onStorageBaseChange, () => StoragePaths.storageURL);
}
