import { completeMediaUrl } from "@/core/cache/cache_key.ts";
import { useStorageBase } from "@/core/network/use_storage_base.ts";

/**
 * A server's media reference as the address to load, built again when the server settings name
 * the storage base: a stored name resolved before they came in is no address the browser loads.
 */
export function useMediaUrl(reference: string): string {
  useStorageBase();
  return reference === "" ? "" : completeMediaUrl(reference);
}
