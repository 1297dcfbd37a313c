import { completeMediaUrl, waitsForStorageBase } from "@/core/cache/cache_key.ts";
import { useStorageBase } from "@/core/network/use_storage_base.ts";

/**
 * A server's media reference as the address to load, built again when the server settings name
 * the storage base: a stored name resolved before they came in is no address the browser loads.
 */
export function useMediaUrl(reference: string): string {
  useStorageBase();
  return reference === "" ? "" : completeMediaUrl(reference);
}

/**
 * The address a plain picture element loads a server's media reference from, or none while the
 * reference is a stored name and the settings have not named the storage base yet: asked of the
 * app's own host it is no picture (a failed load). Drawn again when the base comes.
 */
export function useStoredImageSrc(reference: string): string | undefined {
  useStorageBase();
  if (reference === "" || waitsForStorageBase(reference)) return undefined;
  return completeMediaUrl(reference);
}
