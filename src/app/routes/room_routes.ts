/*
 * Lists the addresses of the rooms and their tools, each with its page loader and argument rule.
 * "/room_screen" alone here picks its page by edition and brings a holder, taken from the room
 * feature through a dynamic import so that this table does not pull that feature in.
 * "/room_handler_screen" alone here can also take its argument from the address, after checking
 * it. Several rows name the same record, such as "EnterRoomModel" for both settings pages and the
 * internal share page, so a change to that record's shape concerns all of them.
 */
import { page } from "@/core/routes/page_descriptor.ts";
import {
  flagArg,
  noArgument,
  optional,
  recordArg,
  required,
  textArg,
} from "@/core/routes/route_argument.ts";
import type { RouteEntry } from "@/core/routes/route_entry.ts";
import { ownedHolder } from "@/core/routes/route_holder.ts";

/** The voice and live rooms and the pages a room opens. */
export const roomRoutes: readonly RouteEntry[] = [
  {
    name: "/room_screen",
    page: {
      theme_2: page("PemoRoomScreen", () =>
        import("@/features/theme2_app").then((feature) => feature.loadPemoRoomScreen()),
      ),
      otherwise: page("RoomScreen", () =>
        import("@/features/room").then((feature) => feature.loadRoomScreen()),
      ),
    },
    argument: required(recordArg("RoomParameter")),
    // The shared UpdateRoomBloc joins once the room settings register it.
    holders: () => import("@/features/room").then((room) => [ownedHolder(room.GetConfigKeysBloc)]),
  },
  {
    name: "/live_room_screen",
    page: page("LiveRoomScreen", () =>
      import("@/features/live_room").then((f) => f.loadLiveRoomScreen()),
    ),
    argument: required(recordArg("RoomParameter")),
  },
  {
    name: "/live_stream_settings_page",
    page: page("LiveStreamSettingsPage", () =>
      import("@/features/live_room").then((f) => f.loadLiveStreamSettingsPage()),
    ),
    argument: noArgument,
  },
  {
    name: "/room_handler_screen",
    page: page("RoomHandlerScreen", () =>
      import("@/features/room").then((f) => f.loadRoomHandlerScreen()),
    ),
    argument: required(textArg),
    // A room's share link opens the app here, on the room its address names.
    fromAddress: (query) => {
      // `get` gives null when the parameter is absent and the first value when it is repeated. The
      // empty string put in place of null fails the pattern below, so a missing id and an empty
      // one end alike.
      const id = query.get("room_id") ?? "";
      // Accepts 1 to 18 ASCII digits with no leading zero, matched over the whole text: "101"
      // passes, while "0", "007", "-5" and "1;x" give undefined, which leaves the required
      // argument unfilled. The id stays text because `textArg` expects text, and because 18 digits
      // can exceed the largest integer a JavaScript number holds exactly, 9007199254740991.
      return /^[1-9]\d{0,17}$/.test(id) ? id : undefined;
    },
  },
  {
    name: "/create_room_page",
    page: page("CreateRoomPage", () =>
      import("@/features/room").then((f) => f.loadCreateRoomPage()),
    ),
    argument: optional(flagArg, () => false),
  },
  {
    name: "/settingScreen",
    page: page("SettingScreen", () => import("@/features/room").then((f) => f.loadSettingScreen())),
    argument: required(recordArg("EnterRoomModel")),
  },
  {
    name: "/pemo_room_setting",
    page: page("PemoRoomSettingPage", () =>
      import("@/features/theme2_app").then((f) => f.loadPemoRoomSettingPage()),
    ),
    argument: required(recordArg("EnterRoomModel")),
  },
  {
    name: "/theme_page",
    page: page("ThemePage", () => import("@/features/room").then((f) => f.loadThemeRoutePage())),
    argument: optional(textArg, () => ""),
  },
  {
    name: "/music_page",
    page: page("MusicPage", () => import("@/features/room").then((f) => f.loadMusicPage())),
    argument: noArgument,
  },
  {
    // Pushed by the rooms' music tools; it has no name of its own there, so its path is its class's.
    name: "/music_server_page",
    page: page("MusicServerPage", () =>
      import("@/features/room").then((f) => f.loadMusicServerPage()),
    ),
    argument: noArgument,
  },
  {
    name: "/music_list",
    page: page("MusicListWidget", () =>
      import("@/features/room").then((f) => f.loadMusicListPage()),
    ),
    argument: noArgument,
  },
  {
    name: "/RoomActivityScreen",
    page: page("RoomActivityScreen", () =>
      import("@/features/room").then((f) => f.loadRoomActivityScreen()),
    ),
    argument: noArgument,
  },
  {
    name: "/SuperBoomRulesScreen",
    page: page("SuperBoomRulesScreen", () =>
      import("@/features/room").then((f) => f.loadSuperBoomRulesScreen()),
    ),
    argument: noArgument,
  },
  {
    name: "/shareRoomScreenInternal",
    page: page("ShareRoomInternalScreen", () =>
      import("@/features/room").then((f) => f.loadShareRoomInternalScreen()),
    ),
    argument: required(recordArg("EnterRoomModel")),
  },
];
