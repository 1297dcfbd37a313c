import { AxiosError } from "axios";
import type { MediaUploadsDao } from "@/core/database/daos/media_uploads_dao.ts";
import { isDbLockedError } from "@/core/database/db_contention.ts";
import type { MediaUpload } from "@/core/database/tables/chat_tables.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { TransportError } from "@/core/network/transport_error.ts";
import type { LocalFileStore } from "@/core/platform/local_file_store.ts";
import type { ChatMediaUploadRemoteDataSource } from "./chat_media_upload_remote_data_source.ts";
import { PeriodicWorker, type PeriodicWorkerOptions } from "./periodic_worker.ts";

export interface MediaUploadWorkerOptions extends PeriodicWorkerOptions {
  readonly uploads: MediaUploadsDao;
  readonly remote: ChatMediaUploadRemoteDataSource;
  readonly files: LocalFileStore;
  /** Runs after a pass that uploaded something: starts an outbox pass. */
  readonly onUploaded: () => void;
  /** The base of public media URLs; the storage name is appended to it. */
  readonly storageBaseUrl?: () => string;
}

/** The upload URL up to its query: where the file can be read once it is up. */
function withoutQuery(url: string): string {
  const mark = url.indexOf("?");
  return mark < 0 ? url : url.slice(0, mark);
}

/** Whether a failed call never got an answer: the device is offline or no server replied. */
function reachedNoServer(error: unknown): boolean {
  if (typeof navigator !== "undefined" && navigator.onLine === false) return true;
  if (error instanceof TransportError)
    return error.response === undefined && error.kind !== "cancel";
  if (error instanceof AxiosError)
    return error.response === undefined && error.code !== "ERR_CANCELED";
  return false;
}

/**
 * Uploads the files of media messages to storage through pre-signed URLs, one at a time, and
 * records each file's public URL; the outbox then posts the message with it. An upload the
 * server refused stays failed until the user retries the message; one that reached no server
 * is tried again on the next pass.
 */
export class MediaUploadWorker extends PeriodicWorker {
  private readonly uploads: MediaUploadsDao;
  private readonly remote: ChatMediaUploadRemoteDataSource;
  private readonly files: LocalFileStore;
  private readonly onUploaded: () => void;
  private readonly storageBaseUrl: () => string;
  private busy = false;

  constructor(options: MediaUploadWorkerOptions) {
    super(options);
    this.uploads = options.uploads;
    this.remote = options.remote;
    this.files = options.files;
    this.onUploaded = options.onUploaded;
    this.storageBaseUrl = options.storageBaseUrl ?? (() => EndPoints.storageURL);
  }

  /** Uploads the pending files; the number that succeeded. Passes never overlap. */
  override async drainOnce(): Promise<number> {
    if (this.busy) return 0;
    this.busy = true;
    let done = 0;
    try {
      for (const row of await this.uploads.pendingUploads()) {
        if (await this.uploadOne(row)) done++;
      }
    } catch (error) {
      // A busy database, or one another tab holds: the next tick goes on from what is stored.
      if (!isDbLockedError(error)) throw error;
    } finally {
      this.busy = false;
    }
    if (done > 0) this.onUploaded();
    return done;
  }

  private async uploadOne(row: MediaUpload): Promise<boolean> {
    const blob = await this.files.read(row.localPath);
    if (!blob) {
      await this.uploads.markFailed(row.clientUuid);
      return false;
    }
    const file = { path: row.localPath, blob };
    try {
      await this.uploads.updateProgress(row.clientUuid);
      const signed = await this.remote.getPreSignedUrl(file);
      if (!signed.uploadUrl) {
        await this.uploads.markFailed(row.clientUuid);
        return false;
      }
      const status = await this.remote.uploadFileToStorage(file, signed.uploadUrl);
      if (status < 200 || status > 299) {
        await this.uploads.markFailed(row.clientUuid);
        return false;
      }
      const publicUrl = signed.name
        ? `${this.storageBaseUrl()}${signed.name}`
        : withoutQuery(signed.uploadUrl);
      await this.uploads.markDone(row.clientUuid, publicUrl, row.thumbRemoteUrl);
      return true;
    } catch (error) {
      // Without a network the file waits, left uploading for the next pass, as a text waits in
      // the outbox; only a server's refusal fails it.
      if (!reachedNoServer(error)) await this.uploads.markFailed(row.clientUuid);
      return false;
    }
  }
}
