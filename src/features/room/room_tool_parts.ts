// The room's tool actions and the pages they open, for an edition's tools sheet and room
// settings page. Loaded on demand with those sheets, so the default start-up stays as it is.

export { EnterRoomModel } from "./data/models/enter_room_model.ts";
export { openBannedUsersPage } from "./presentation/component/banned_users/banned_users_page.tsx";
export { staffRows } from "./presentation/component/setting/setting_rows.ts";
export { openCoverPick, openEditor } from "./presentation/component/setting/setting_screen.tsx";
export { UpdateRoomBloc } from "./presentation/component/setting/update_room_bloc.ts";
export { openThemePage } from "./presentation/theme/open_theme_page.tsx";
export { RoomToolRegistry } from "./presentation/tools/room_tool_registry.ts";
export { RoomToolRunner } from "./presentation/tools/room_tool_runner.tsx";
