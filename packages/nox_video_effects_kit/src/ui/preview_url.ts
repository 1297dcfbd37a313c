const PREVIEW_PREFIX = "packages/nox_video_effects_kit/assets/previews/";

/**
 * The served address of a preview picture named by its catalogue path. The two literal forms let
 * the bundler find every picture of each folder and ship it with the app.
 */
export function previewUrl(path: string): string {
  const name = path.startsWith(PREVIEW_PREFIX) ? path.slice(PREVIEW_PREFIX.length) : "";
  if (!/^(makeup\/)?[a-z0-9_]+\.jpg$/.test(name)) return "";
  if (name.startsWith("makeup/")) {
    const file = name.slice("makeup/".length);
    return new URL(`../../assets/previews/makeup/${file}`, import.meta.url).href;
  }
  return new URL(`../../assets/previews/${name}`, import.meta.url).href;
}
