/*
 * Draws the home's top row and starts what its buttons open. Rankings and search push a route
 * directly, while the room entry goes through an async step that may leave a minimised room before
 * a lazily loaded entry function takes over. The entry button needs one of two feature flags and a
 * my-room holder that can be looked up, and it stays hidden until that holder's data has loaded.
 */
import { Search, Trophy, Video } from "lucide-react";
import { useRef } from "react";
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { useAppName } from "@/core/constants/app_name.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { RoomStateManager } from "@/core/services/room_state_manager.ts";
import { RoomStateType } from "@/core/services/room_state_type.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { MultiTapCard } from "@/core/widgets/multi_tap_card.tsx";
import { FetchMyRoomDataBloc, loadHomeRoomEntry } from "@/features/home";
import styles from "./theme3_home.module.css";

/**
 * The room entry: a minimised voice room is left first; then the home's own entry decides (the
 * go-live popup when live is shown, after leaving the room the user is in; else the own room or
 * room creation).
 */
async function handleRoomEntry(anchor: Element | null): Promise<void> {
  const manager = RoomStateManager.instance;
  if (manager.roomState.value === RoomStateType.audioPiP) {
    // Checked before exitRoom, so without a navigator the tap ends here and the minimised room is
    // kept.
    if (!AppNavigation.hasNavigator()) return;
    await manager.exitRoom();
  }
  // After a minimised room this waits for exitRoom to finish; if leaving rejects, the entry is not
  // loaded at all.
  const enter = await loadHomeRoomEntry();
  await enter(anchor);
}

function RoomEntryButton({ bloc }: { readonly bloc: FetchMyRoomDataBloc }) {
  const anchor = useRef<HTMLSpanElement>(null);
  const loaded = useBlocSelector(bloc, (s) => s.requestState === RequestState.loaded);
  // The hooks stand above this return so that their order stays the same when the request state
  // moves to loaded and the button appears.
  if (!loaded) return null;
  return (
    <MultiTapCard onTap={() => void handleRoomEntry(anchor.current)}>
      <span
        ref={anchor}
        className={`${styles.iconButton} ${styles.accent}`}
        role="img"
        aria-label="Room"
        data-testid="theme3-room-entry"
      >
        <Video size={22} aria-hidden="true" />
      </span>
    </MultiTapCard>
  );
}

/** The app's name, then rankings, the room entry (while rooms or live are on) and search. */
export function Theme3HeaderBar() {
  const appName = useAppName();
  const myRooms = lookUp(FetchMyRoomDataBloc);
  const showsEntry = ConstantsManager.isAudioRoomsEnabled || ConstantsManager.isShowLive;
  return (
    <header className={styles.header}>
      <span className={styles.appName} data-testid="theme3-app-name">
        {appName}
      </span>
      <button
        type="button"
        className={`${styles.iconButton} ${styles.accent}`}
        aria-label="Rankings"
        data-testid="theme3-rankings"
        onClick={() => AppNavigation.pushNamed("/rank_screen", 1)}
      >
        <Trophy size={22} aria-hidden="true" />
      </button>
      {showsEntry && myRooms ? <RoomEntryButton bloc={myRooms} /> : null}
      <button
        type="button"
        className={styles.iconButton}
        aria-label="Search"
        data-testid="theme3-search"
        onClick={() => AppNavigation.pushNamed("/search_screen")}
      >
        <Search size={22} aria-hidden="true" />
      </button>
    </header>
  );
}
