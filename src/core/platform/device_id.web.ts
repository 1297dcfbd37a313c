import type { DeviceIdReader } from "./device_id.ts";

const storageKey = "device_id";

/**
 * A browser has no hardware id: the first read makes a random one and keeps it in local storage,
 * so the id stays the same for this browser profile. Without storage the answer is empty.
 */
export class WebDeviceIdReader implements DeviceIdReader {
  async read(): Promise<string> {
    try {
      const storage = globalThis.localStorage;
      if (!storage) return "";
      let id = storage.getItem(storageKey);
      if (!id) {
        id = crypto.randomUUID();
        storage.setItem(storageKey, id);
      }
      return id;
    } catch {
      return "";
    }
  }
}
