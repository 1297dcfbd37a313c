// Settings fixed at build time. Read them through here so tests and tools have one place to look.

function trimTrailingSlash(value: string): string {
  return value.replace(/\/+$/, "");
}

/** The operator's web origin, e.g. "https://example.com"; empty means the origin serving the app. */
export const operatorOrigin: string = trimTrailingSlash(import.meta.env.VITE_OPERATOR_ORIGIN ?? "");

/** The REST API base: the operator's origin followed by "/api". */
export const apiBase: string = `${operatorOrigin}/api`;

/** True in the demo and browser-test builds, which use the in-memory platform fakes. */
export const platformFakes: boolean = import.meta.env.VITE_PLATFORM_FAKES === "1";

/** The IP geolocation service the splash asks; an operator may name its own. */
export const ipLocationUrl: string =
  import.meta.env.VITE_IP_LOCATION_URL ?? "https://ipapi.co/json/";

/** The web-font stylesheet that the in-app web pages are given (the "Tajawal" family). */
export const webFontUrl: string =
  import.meta.env.VITE_WEB_FONT_URL ??
  "https://fonts.googleapis.com/css2?family=Tajawal&display=swap";

/** The version the build names (package.json's unless set); none when it names none. */
export const appVersionSetting: string | undefined = import.meta.env.VITE_APP_VERSION;

/** The build number the build names (made from its version unless set); none when it names none. */
export const appBuildNumberSetting: string | undefined = import.meta.env.VITE_APP_BUILD_NUMBER;

/** Where stored file names point before the server's settings name a storage base. */
export const defaultStorageUrl: string =
  import.meta.env.VITE_DEFAULT_STORAGE_URL ?? `${operatorOrigin}/storage/`;

/** The video Data API's origin, when the build names one. */
export const youtubeDataOriginSetting: string | undefined = import.meta.env
  .VITE_YOUTUBE_DATA_ORIGIN;

/** Where video thumbnails come from, when the build names it. */
export const youtubeImageOriginSetting: string | undefined = import.meta.env
  .VITE_YOUTUBE_IMAGE_ORIGIN;
/** The app's name until the server's settings name it (their title for the current language). */
export const appName: string = import.meta.env.VITE_APP_NAME?.trim() || "Nox";
