import { DioFactory } from "@/core/network/dio_factory.ts";
import { safeFileName } from "@/core/platform/local_file_store.ts";
import { stringOr } from "@/core/utils/json_readers.ts";

/** A file to upload: where it is kept and its content. */
export interface UploadFile {
  readonly path: string;
  readonly blob: Blob;
}

/** The pre-signed upload the server grants for one file. */
export interface PreSignedUpload {
  readonly uploadUrl: string;
  /** The file's name in storage; empty when the server gave none. */
  readonly name: string;
}

/** The two calls of a media upload: ask for a pre-signed URL, then put the file there. */
export interface ChatMediaUploadRemoteDataSource {
  getPreSignedUrl(file: UploadFile): Promise<PreSignedUpload>;
  /** The status code of the storage's reply; `onProgress` gets the fraction sent, 0 to 1. */
  uploadFileToStorage(
    file: UploadFile,
    uploadUrl: string,
    onProgress?: (fraction: number) => void,
  ): Promise<number>;
}

/**
 * The longest a PUT may go without any sign of life (bytes sent or the reply). There is no limit
 * on the whole request: a large file on a slow link takes as long as it takes, while a stalled
 * link fails within this long.
 * @internal
 */
export const STORAGE_PUT_STALL_MS = 60_000;

/**
 * PUT of a file to a pre-signed storage URL with upload progress. Storage is another host: it
 * gets neither the app's headers nor its token, and no cookies. The status is 500 when the
 * reply carries none; a network failure or a stall rejects.
 * @internal
 */
export function putToStorage(
  uploadUrl: string,
  body: Blob,
  contentType: string,
  onProgress?: (fraction: number) => void,
  stallMs = STORAGE_PUT_STALL_MS,
): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    let stall: ReturnType<typeof setTimeout> | null = null;
    let stalled = false;
    const quiet = () => {
      if (stall !== null) clearTimeout(stall);
      stall = null;
    };
    // Any progress starts the stall limit again.
    const alive = () => {
      quiet();
      stall = setTimeout(() => {
        stalled = true;
        request.abort();
      }, stallMs);
    };
    request.open("PUT", uploadUrl);
    request.withCredentials = false;
    request.setRequestHeader("Content-Type", contentType);
    request.upload.onprogress = (event) => {
      alive();
      if (event.lengthComputable && event.total > 0) onProgress?.(event.loaded / event.total);
    };
    // The body is out: the stall limit now waits for the reply.
    request.upload.onload = alive;
    request.onprogress = alive;
    request.onload = () => {
      quiet();
      resolve(request.status || 500);
    };
    request.onerror = () => {
      quiet();
      reject(new Error("The upload failed"));
    };
    request.onabort = () => {
      quiet();
      reject(new Error(stalled ? "The upload stalled" : "The upload was stopped"));
    };
    alive();
    request.send(body);
  });
}

type Post = (
  url: string,
  options: { data: unknown },
) => Promise<{ readonly statusCode?: number | undefined; readonly data: unknown }>;

// A Map: a file's extension such as "constructor" must not find inherited members.
const mimeTypes: ReadonlyMap<string, string> = new Map([
  ["jpg", "image/jpeg"],
  ["jpeg", "image/jpeg"],
  ["png", "image/png"],
  ["gif", "image/gif"],
  ["webp", "image/webp"],
  ["heic", "image/heic"],
  ["bmp", "image/bmp"],
  ["m4a", "audio/mp4"],
  ["aac", "audio/aac"],
  ["mp3", "audio/mpeg"],
  ["wav", "audio/wav"],
  ["ogg", "audio/ogg"],
  ["oga", "audio/ogg"],
  ["opus", "audio/opus"],
  ["weba", "audio/webm"],
  ["mp4", "video/mp4"],
  ["mov", "video/quicktime"],
  ["webm", "video/webm"],
  ["3gp", "video/3gpp"],
]);

/** The MIME type of a path by its extension, or "unknown". */
export function mimeTypeOf(path: string): string {
  const name = path.split(/[\\/]/).pop() ?? "";
  const dot = name.lastIndexOf(".");
  if (dot < 0) return "unknown";
  return mimeTypes.get(name.slice(dot + 1).toLowerCase()) ?? "unknown";
}

function text(value: unknown): string {
  return stringOr(value, "");
}

/**
 * Asks the operator's API for a pre-signed upload and puts the file to storage. The PUT goes
 * through a plain client: storage is another host and gets neither the app's headers nor its
 * token.
 */
export class ChatMediaUploadRemoteDataSourceImp implements ChatMediaUploadRemoteDataSource {
  constructor(
    private readonly post: Post = (url, options) => DioFactory.instance.post(url, options),
    private readonly fetchFn?: typeof fetch,
  ) {}

  async getPreSignedUrl(file: UploadFile): Promise<PreSignedUpload> {
    const reply = await this.post("chatVideo", {
      data: {
        name: safeFileName(file.path),
        type: mimeTypeOf(file.path),
        size: file.blob.size,
      },
    });
    if (reply.statusCode !== 200) throw new Error("Failed to generate pre-signed URL");
    const body = reply.data as Record<string, unknown> | null;
    return { uploadUrl: text(body?.upload_url), name: text(body?.name) };
  }

  async uploadFileToStorage(
    file: UploadFile,
    uploadUrl: string,
    onProgress?: (fraction: number) => void,
  ): Promise<number> {
    // In a browser the PUT goes by XMLHttpRequest, the one web API that reports upload progress.
    if (!this.fetchFn && typeof XMLHttpRequest !== "undefined") {
      return putToStorage(uploadUrl, file.blob, mimeTypeOf(file.path), onProgress);
    }
    // The browser sets Content-Length from the blob; it may not be set by hand.
    const reply = await (this.fetchFn ?? fetch)(uploadUrl, {
      method: "PUT",
      body: file.blob,
      headers: { "Content-Type": mimeTypeOf(file.path) },
      credentials: "omit",
    });
    return reply.status || 500;
  }
}
