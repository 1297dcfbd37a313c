import { HttpClientKey } from "@/core/di/keys/core_keys.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { DioFactory, type DownloadClient } from "@/core/network/dio_factory.ts";

/** Bytes received so far and the total (0 when the server does not say). */
export type ReceiveProgress = (received: number, total: number) => void;

/** Fetches one URL's bytes; fails with the HTTP client's error (which may carry a status). */
export type MediaDownloader = (url: string, onReceiveProgress?: ReceiveProgress) => Promise<Blob>;

let fallbackClient: DownloadClient | null = null;

async function downloadClient(): Promise<DownloadClient> {
  const registered = lookUp(HttpClientKey, "downloadDio");
  if (registered) return registered;
  fallbackClient ??= DioFactory.createDownloadDio();
  return fallbackClient;
}

/** Downloads through the locator's "downloadDio" client: no app headers, no token. */
export const downloadDioDownloader: MediaDownloader = async (url, onReceiveProgress) => {
  const client = await downloadClient();
  const response = await client.get<ArrayBuffer>(url, {
    responseType: "arraybuffer",
    onDownloadProgress: onReceiveProgress
      ? (event) => onReceiveProgress(event.loaded, event.total ?? 0)
      : undefined,
  });
  return new Blob([response.data]);
};

/** The HTTP status a failed download carries, when it carries one. */
export function httpStatusOf(error: unknown): number | null {
  if (error === null || typeof error !== "object") return null;
  const response = (error as { response?: { status?: unknown } }).response;
  if (typeof response?.status === "number") return response.status;
  const status = (error as { status?: unknown }).status;
  return typeof status === "number" ? status : null;
}
