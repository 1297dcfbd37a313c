import { retryingLazy } from "@/core/widgets/retrying_lazy.ts";
import { loadRoomActivityScreen, openRoomActivitySheet } from "@/features/room";

/** The room's cup and support programme, loaded when first shown. */
export const PemoRoomActivity = retryingLazy(() => loadRoomActivityScreen());

/** Opens the room's activity as the shared sheet over the room. */
export const openPemoRoomActivity = openRoomActivitySheet;
