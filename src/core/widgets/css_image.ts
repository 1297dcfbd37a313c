import { StoragePaths } from "@/core/network/account_end_points.ts";

/**
 * A server's picture as a CSS `url()`: a stored name or path is put after the storage base, and
 * only an http(s) address without quotes, brackets or blanks is let into the style; any other
 * value draws nothing.
 */
export function cssImage(reference: string | null | undefined): string | null {
  const address = StoragePaths.getImage(reference);
  return /^https?:\/\/[^\s"'()\\]+$/i.test(address) ? `url("${address}")` : null;
}
