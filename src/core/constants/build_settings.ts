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

/** The app's name until the server's settings name it (their title for the current language). */
export const appName: string = import.meta.env.VITE_APP_NAME?.trim() || "Nox";
