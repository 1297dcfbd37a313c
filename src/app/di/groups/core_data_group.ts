import { lazy, type RegistrationRow } from "@/core/di/registration_row.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { Methods } from "@/core/utils/methods.ts";
import { coreDataStartRows } from "./core_data_start_group.ts";

/**
 * The core group's rows whose code no start page needs: the process-wide utility facade and room
 * state manager, then rows 16 to 47, each feature's remote data source over `DioFactory` and its
 * repository. They register ahead of every feature group; a feature adds its two rows in the
 * start part.
 */
export const coreDataRows: RegistrationRow[] = [
  lazy(Methods, () => Methods.instance),
  lazy(RoomStateManager, () => RoomStateManager.instance),
  ...coreDataStartRows,
];
