import type { RouteName } from "@/core/routes/route_names.ts";
import type { AppCheckPort, AppCheckState } from "@/core/services/layout_ports.ts";

const BYTES_PER_MB = 1_048_576;

/** The "Used Space" trailing text: megabytes with exactly two decimals. */
function usedSpaceText(totalBytes: number): string {
  return `${(totalBytes / BYTES_PER_MB).toFixed(2)} MB`;
}

/**
 * Adds up the sizes of the app's temporary files. A listing that fails (or a size that is not a
 * number) leaves the row without a value rather than showing a made-up one.
 */
export async function measureUsedSpace(
  listSizes: () => Promise<readonly number[]>,
): Promise<string> {
  try {
    const sizes = await listSizes();
    let total = 0;
    for (const size of sizes) {
      if (!Number.isFinite(size) || size < 0) return "";
      total += size;
    }
    return usedSpaceText(total);
  } catch {
    return "";
  }
}

/** "version (build)", or nothing while the version is unknown. */
export function versionText(version: string, buildNumber: string | number): string {
  return version === "" ? "" : `${version} (${buildNumber})`;
}

/** Roles 1 and 2 manage an agency; anyone else looks for one to join. */
export function agencyCenterRoute(roles: readonly number[]): RouteName {
  return roles.includes(1) || roles.includes(2)
    ? "/new_agency_screen"
    : "/search_for_agency_screen";
}

/** @internal */
export const LATEST_VERSION_TOAST = "You are on the latest version";
/** @internal */
export const UPDATE_CHECK_FAILED_TOAST = "Could not check for updates, please try again later.";

export interface UpdateCheckDeps {
  readonly appCheck: AppCheckPort | null;
  readonly buildNumber: string;
  readonly osName: string;
  readonly showUpdate: (isForce: boolean) => void;
  readonly toast: (message: string, isError: boolean) => void;
  /** How long to wait for the server's app check before saying it failed. */
  readonly timeoutMs?: number;
}

export type UpdateCheckOutcome = "offered" | "latest" | "failed";

function settled(state: AppCheckState): boolean {
  return state.requestState !== "loading" && state.requestState !== "idle";
}

/** Waits for the app check to answer after asking for it. */
function awaitAppCheck(port: AppCheckPort, deps: UpdateCheckDeps): Promise<AppCheckState | null> {
  return new Promise((resolve) => {
    let done = false;
    let stop: (() => void) | undefined;
    const finish = (state: AppCheckState | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      stop?.();
      resolve(state);
    };
    const timer = setTimeout(() => finish(null), deps.timeoutMs ?? 15_000);
    let sawLoading = false;
    stop = port.subscribe(() => {
      const state = port.getSnapshot();
      if (state.requestState === "loading") sawLoading = true;
      // A state left over from an earlier failed check is not this check's answer.
      if (settled(state) && (sawLoading || state.requestState === "loaded")) finish(state);
    });
    if (done) stop();
    port.request(deps.buildNumber, deps.osName);
  });
}

/**
 * "Check for update": the update offer when the loaded configuration says this build is not the
 * latest, else "latest". Without a loaded configuration it asks the server first, and a check
 * that fails says so instead of claiming the build is the latest.
 */
export async function checkForUpdate(deps: UpdateCheckDeps): Promise<UpdateCheckOutcome> {
  const port = deps.appCheck;
  let state = port?.getSnapshot() ?? null;
  if (port && state?.requestState !== "loaded") state = await awaitAppCheck(port, deps);
  if (state?.requestState !== "loaded" || !state.config) {
    deps.toast(UPDATE_CHECK_FAILED_TOAST, true);
    return "failed";
  }
  if (!state.config.isLastVersion) {
    deps.showUpdate(state.config.isForce);
    return "offered";
  }
  deps.toast(LATEST_VERSION_TOAST, false);
  return "latest";
}
