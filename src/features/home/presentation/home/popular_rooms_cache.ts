import { HiveManager } from "@/core/utils/hive_manager.ts";
import { Logger } from "@/core/utils/logger.ts";
import { RoomModel } from "../../data/models/room_model.ts";
import type { RoomEntity } from "../../domain/entities/room_entity.ts";

const box = "user";
const key = "popular_rooms_cache_v1";
const log = Logger.for("PopularRoomsCache");

/** The first page of popular rooms, shown at once while that list loads again. */
export interface PopularRoomsCache {
  /** None when nothing usable is stored. */
  read(): RoomEntity[] | null;
  /** Started without waiting; failures are ignored. */
  write(rooms: readonly RoomEntity[]): void;
}

export const hivePopularRoomsCache: PopularRoomsCache = {
  read() {
    try {
      const text = HiveManager.instance.getData<unknown>(box, key);
      if (typeof text !== "string" || text === "") return null;
      const parsed: unknown = JSON.parse(text);
      if (!Array.isArray(parsed)) return null;
      return parsed.map((element) => RoomModel.fromJson(element));
    } catch (error) {
      // A cache from an older build, or a damaged one, is no cache.
      log.debug("ignoring the stored popular rooms:", error);
      return null;
    }
  },
  write(rooms) {
    try {
      const text = JSON.stringify(rooms.map((room) => RoomModel.toJson(room)));
      void HiveManager.instance.saveData(box, key, text).catch(() => {});
    } catch {
      // Nothing to do: the next first page writes it again.
    }
  },
};
