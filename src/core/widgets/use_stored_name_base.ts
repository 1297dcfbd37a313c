import { isStoredName } from "@/core/cache/cache_key.ts";
import { useStorageBase } from "@/core/network/use_storage_base.ts";

/**
 * The storage base a stored name is completed with, and the empty text for an address: a view
 * that loads `reference` loads it again when this changes, as a stored name it could not fetch
 * before the settings named the base.
 */
export function useStoredNameBase(reference: string): string {
  const base = useStorageBase();
  return isStoredName(reference) ? base : "";
}
