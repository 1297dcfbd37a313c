/** What the reel upload steps carry: the file, its signed link and what the reel says. */
export interface UploadReelParam {
  readonly file: File;
  readonly uploadUrl: string;
  readonly description?: string;
  /** The storage name given with the upload link. */
  readonly backendName?: string;
  readonly onProgress?: (fraction: number) => void;
}
