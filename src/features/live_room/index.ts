// The live video room as other features and the shell see it.

/** The live room page, with the live room's singletons set up first. */
export async function loadLiveRoomScreen() {
  const [screen] = await Promise.all([
    import("./presentation/live_room_screen/live_room_screen.tsx"),
    import("./presentation/live_room_setup.tsx").then((setup) => setup.installLiveRoom()),
  ]);
  return screen;
}
export { liveRoomFeatureRows } from "./di.ts";
