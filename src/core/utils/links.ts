import { methodsPlatform } from "./methods_platform.ts";

/** Opens a link; false, never a failure, for a malformed link or one the platform refuses. */
export async function safeLaunchUrl(
  url: string,
  { mode = "platformDefault" }: { mode?: string } = {},
): Promise<boolean> {
  try {
    return await methodsPlatform().launch(new URL(url), mode);
  } catch {
    return false;
  }
}
