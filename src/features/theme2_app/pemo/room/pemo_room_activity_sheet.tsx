import { lazy } from "react";
import { loadRoomActivityScreen, openRoomActivitySheet } from "@/features/room";

/** The room's cup and support programme, loaded when first shown. */
export const PemoRoomActivity = lazy(() => loadRoomActivityScreen());

/** Opens the room's activity as the shared sheet over the room. */
export const openPemoRoomActivity = openRoomActivitySheet;
