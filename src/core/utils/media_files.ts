import { type ImagePicker, ImagePickerError, type ImageSource } from "@/core/platform/files.ts";
import type { AppPermission, PermissionStatus } from "@/core/platform/permissions.ts";
import { recordNonFatal } from "./crash_reports.ts";
import { Logger } from "./logger.ts";
import { methodsPlatform } from "./methods_platform.ts";

// The facade's log name: these run as `Methods` calls.
const log = Logger.for("Methods");

const VIDEO_EXTENSIONS = new Set(["mp4", "mov", "avi", "wmv", "flv", "mkv", "webm", "3gp", "mpeg"]);

let uniqueCounter = 0;

/** A per-process unique suffix, so two calls in the same millisecond never share a name. */
function uniqueSuffix(): string {
  uniqueCounter = (uniqueCounter + 1) % 1_000_000;
  return `${Date.now()}_${uniqueCounter}_${Math.floor(Math.random() * 1_000_000)}`;
}

function baseNameWithoutExtension(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? name;
  const dot = base.lastIndexOf(".");
  return dot > 0 ? base.slice(0, dot) : base;
}

function mib(size: number): string {
  return (size / (1024 * 1024)).toFixed(2);
}

let imagePickInProgress = false;

/** One image; none at once while another pick runs, and none when the picker is busy. */
export async function pickImageSafely(
  picker: ImagePicker,
  source: ImageSource,
  { imageQuality }: { imageQuality?: number } = {},
): Promise<File | null> {
  if (imagePickInProgress) return null;
  imagePickInProgress = true;
  try {
    return await picker.pickImage(source, { imageQuality });
  } catch (error) {
    if (error instanceof ImagePickerError && error.code === "already_active") return null;
    throw error;
  } finally {
    imagePickInProgress = false;
  }
}

/**
 * A JPEG copy (quality 70, at least 1920 × 1080) in the temporary folder, named
 * "compressed_" + the source's base name without its extension + ".jpg": the name the upload
 * carries. Each copy is a file object of its own, so two copies of one name never overwrite
 * each other.
 */
export async function compressFile(file: File): Promise<File> {
  const platform = methodsPlatform();
  log.debug(`image before compressed -----> ${mib(file.size)} MB`);
  const name = `compressed_${baseNameWithoutExtension(file.name)}.jpg`;
  const blob = await platform.compressor.compressToJpeg(file, {
    quality: 70,
    minWidth: 1920,
    minHeight: 1080,
  });
  if (!blob) throw new Error("Compression failed");
  const result = platform.folders.tempFile(name, blob, "image/jpeg");
  log.debug(`image after compressed ------> ${mib(result.size)} MB`);
  return result;
}

export function generateRandomFileName(extension: string): string {
  return `file_${Date.now()}_${Math.floor(Math.random() * 1_000_000)}${extension}`;
}

/** Fetches an image without the app's headers or token into a temporary file of its own. */
export async function getImageFileFromNetwork(url: string): Promise<File> {
  const response = await fetch(url, { credentials: "omit" });
  if (!response.ok) throw new Error(`image download failed: ${response.status}`);
  const blob = await response.blob();
  return methodsPlatform().folders.tempFile(`image_${uniqueSuffix()}.png`, blob);
}

export function isVideoFile(path: string): boolean {
  const lower = path.toLowerCase();
  const dot = lower.lastIndexOf(".");
  return VIDEO_EXTENSIONS.has(dot >= 0 ? lower.slice(dot + 1) : lower);
}

export function isSvgaFile(path: string): boolean {
  const lower = path.toLowerCase();
  return lower.includes(".svga") || lower.includes(".zz");
}

let permissionChain: Promise<unknown> = Promise.resolve();

/**
 * Permission requests run one after another in call order; the chain never fails. A failing
 * request is reported and answered with the current status instead.
 */
export function requestPermission(permission: AppPermission): Promise<PermissionStatus> {
  const run = async (): Promise<PermissionStatus> => {
    const current = methodsPlatform().permissions;
    try {
      return await current.request(permission);
    } catch (error) {
      recordNonFatal(
        error,
        null,
        `Permission.request(${permission}) failed — falling back to current status`,
      );
      try {
        return await current.status(permission);
      } catch {
        return "denied";
      }
    }
  };
  const result = permissionChain.then(run, run);
  permissionChain = result.catch(() => undefined);
  return result;
}
