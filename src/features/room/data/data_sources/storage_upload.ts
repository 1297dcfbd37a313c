import {
  cancelProgressNotification,
  showProgressNotification,
} from "@/core/services/notification_service.ts";

/** Puts a file to an absolute URL and resolves the reply's status code (500 when none). */
export type StorageUpload = (url: string, file: File, contentType: string) => Promise<number>;

/** The whole percentage of an upload, or none while its total is unknown. */
export function uploadPercent(sent: number, total: number): number | null {
  return total > 0 ? Math.floor((sent / total) * 100) : null;
}

/** Shows an upload's progress, and takes the notice away once it is complete. */
export function reportUploadProgress(sent: number, total: number): void {
  const percent = uploadPercent(sent, total);
  if (percent === null) return;
  void showProgressNotification(percent).catch(() => undefined);
  if (percent === 100) void cancelProgressNotification().catch(() => undefined);
}

/**
 * The storage PUT of a song file. Storage is another host: the request carries neither the app's
 * headers nor its token. The browser sets the length from the file itself.
 */
export const storageUpload: StorageUpload = (url, file, contentType) => {
  if (typeof XMLHttpRequest === "undefined") {
    return fetch(url, {
      method: "PUT",
      body: file,
      headers: { "Content-Type": contentType },
      credentials: "omit",
    }).then((reply) => reply.status || 500);
  }
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open("PUT", url);
    xhr.withCredentials = false;
    xhr.setRequestHeader("Content-Type", contentType);
    xhr.upload.onprogress = (event) => reportUploadProgress(event.loaded, event.total);
    xhr.onload = () => resolve(xhr.status || 500);
    xhr.onerror = () => reject(new TypeError("Failed to fetch"));
    xhr.send(file);
  });
};
