export type ImageSource = "camera" | "gallery";

/** A failure the picker reports with a code, e.g. "already_active" while one is open. */
export class ImagePickerError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = "ImagePickerError";
  }
}

export interface ImagePicker {
  /** One image from the source, or none when the user cancels. */
  pickImage(source: ImageSource, options: { imageQuality?: number }): Promise<File | null>;
}

export interface ImageCompressor {
  /** A JPEG of the image, scaled down to no less than the minimum sizes; none on failure. */
  compressToJpeg(
    image: Blob,
    options: { quality: number; minWidth: number; minHeight: number },
  ): Promise<Blob | null>;
}

/** The app's folders: files are kept as named blobs in the browser. */
export interface AppFolders {
  /** The documents folder's path. */
  documentsPath(): Promise<string>;
  /** A file in the temporary folder. */
  tempFile(name: string, content: Blob, type?: string): File;
}
