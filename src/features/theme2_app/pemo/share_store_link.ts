import type { ShareLayer, ShareOutcome } from "@/core/platform/share.ts";

const LINK_COPIED_TOAST = "Link copied";
const LINK_NOT_SHARED_TOAST = "The link could not be copied";

/**
 * Shares the app's store link by the share sheet, else copies it. A missing or malformed link
 * shares nothing and says so; a closed sheet is the user's answer and says nothing.
 */
export async function shareStoreLink(
  layer: ShareLayer,
  appUrl: string,
  toast: (message: string, isError: boolean) => void,
): Promise<ShareOutcome> {
  let url: string;
  try {
    url = new URL(appUrl).toString();
  } catch {
    toast(LINK_NOT_SHARED_TOAST, true);
    return "failed";
  }
  const outcome = await layer.share({ url });
  if (outcome === "copied") toast(LINK_COPIED_TOAST, false);
  if (outcome === "failed") toast(LINK_NOT_SHARED_TOAST, true);
  return outcome;
}
