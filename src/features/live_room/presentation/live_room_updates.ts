import { Logger } from "@/core/utils/logger.ts";
import { methodsPlatform } from "@/core/utils/methods_platform.ts";

/** The room's changed details when a live starts. */
interface LiveRoomUpdate {
  readonly ownerId: string;
  readonly roomId: string;
  readonly name?: string;
  readonly intro?: string;
  readonly cover?: File;
  readonly type: "live";
}

/** Where the live room's details go: the room administration's update, once it is built. */
export interface LiveRoomUpdatePort {
  updateRoom(update: LiveRoomUpdate): Promise<void>;
}

const log = Logger.for("LiveRoomUpdates");

let port: LiveRoomUpdatePort = {
  async updateRoom(update) {
    log.info(`room ${update.roomId}: no room update service; the live's details stay local`);
  },
};

export function liveRoomUpdates(): LiveRoomUpdatePort {
  return port;
}

export function installLiveRoomUpdates(next: LiveRoomUpdatePort): void {
  port = next;
}

/** A picked cover as a JPEG at quality 0.85, in its own size; the file itself when that fails. */
export async function coverAsJpeg(file: File): Promise<File> {
  try {
    const blob = await methodsPlatform().compressor.compressToJpeg(file, {
      quality: 85,
      minWidth: Number.MAX_SAFE_INTEGER,
      minHeight: Number.MAX_SAFE_INTEGER,
    });
    if (!blob) return file;
    const base = file.name.replace(/\.[^.]*$/, "") || "cover";
    return new File([blob], `${base}.jpg`, { type: "image/jpeg" });
  } catch (error) {
    log.warn("the cover could not be converted:", error);
    return file;
  }
}
