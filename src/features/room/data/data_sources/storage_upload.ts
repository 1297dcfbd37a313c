import {
  type ChatMediaUploadRemoteDataSource,
  ChatMediaUploadRemoteDataSourceImp,
} from "@/core/realtime/chat_media_upload_remote_data_source.ts";
import {
  cancelProgressNotification,
  showProgressNotification,
} from "@/core/services/notification_service.ts";

/** Puts a file to an absolute URL and resolves the reply's status code (500 when none). */
export type StorageUpload = (url: string, file: File, contentType: string) => Promise<number>;

/**
 * The whole percentage of an upload, or none while its total is unknown.
 * @internal
 */
export function uploadPercent(sent: number, total: number): number | null {
  return total > 0 ? Math.floor((sent / total) * 100) : null;
}

/** Shows an upload's progress, and takes the notice away once it is complete. */
function reportUploadProgress(sent: number, total: number): void {
  const percent = uploadPercent(sent, total);
  if (percent === null) return;
  void showProgressNotification(percent).catch(() => undefined);
  if (percent === 100) void cancelProgressNotification().catch(() => undefined);
}

/**
 * The storage PUT of a song file, by the chat core's upload routine the reel upload uses too
 * (XMLHttpRequest with upload progress and a stall time-out). Storage is another host: the
 * request carries neither the app's headers nor its token. The content type follows the name.
 * @internal
 */
export function storageUploadThrough(
  uploads: Pick<ChatMediaUploadRemoteDataSource, "uploadFileToStorage">,
): StorageUpload {
  return (url, file) =>
    uploads.uploadFileToStorage({ path: file.name, blob: file }, url, (fraction) =>
      reportUploadProgress(fraction, 1),
    );
}

export const storageUpload: StorageUpload = storageUploadThrough(
  new ChatMediaUploadRemoteDataSourceImp(),
);
