import { existsSync } from "node:fs";
import { findCommand } from "./ensure_tool.ts";

/** Chromium on PATH or in CHROMIUM_PATH; undefined when there is none. Looked up only when called. */
export function findChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : undefined;
  return findCommand(["chromium", "chromium-browser", "google-chrome"]);
}

export function chromiumPath(): string {
  const found = findChromium();
  if (!found) {
    throw new Error(
      "Chromium not found: install Debian's 'chromium' package (apt-get install chromium) or set CHROMIUM_PATH",
    );
  }
  return found;
}

export const chromiumArgs = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  // The media client's tests negotiate WebRTC with a Node peer on loopback.
  "--allow-loopback-in-peer-connection",
  "--disable-features=WebRtcHideLocalIpsWithMdns",
  "--use-fake-ui-for-media-stream",
  "--use-fake-device-for-media-stream",
];
