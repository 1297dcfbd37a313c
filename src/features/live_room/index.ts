// The live video room as other features and the shell see it.

/** The live room page, with the live room's singletons set up first. */
export async function loadLiveRoomScreen() {
  const [screen] = await Promise.all([
    import("./presentation/live_room_screen/live_room_screen.tsx"),
    import("./presentation/live_room_setup.tsx").then((setup) => setup.installLiveRoom()),
  ]);
  return screen;
}

/** The host's Live Manager page over the live. */
export async function loadLiveStreamSettingsPage() {
  const [page] = await Promise.all([
    import("./presentation/pages/live_stream_settings_page.tsx"),
    import("./presentation/live_room_setup.tsx").then((setup) => setup.installLiveRoom()),
  ]);
  return page;
}
export { liveRoomFeatureRows } from "./di.ts";
