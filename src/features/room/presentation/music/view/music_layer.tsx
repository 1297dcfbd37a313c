import { Music, X } from "lucide-react";
import { useRef, useState } from "react";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import {
  DestroyMusicRoomListEvent,
  GetMusicRoomListEvent,
  MusicRoomBloc,
} from "../bloc/music_room_bloc.ts";
import { musicAccess } from "./music_access.ts";
import { MusicPlayerSheet } from "./music_player_sheet.tsx";
import { MusicServerPage } from "./music_server_page.tsx";
import styles from "./music_view.module.css";

/** Opens the server songs page in a sheet. */
export function openMusicPage(): void {
  showAppDialog((close) => <MusicServerPage onClose={close} />, {
    dismissible: true,
    placement: "bottom",
  });
}

/** Opens the player sheet (after the stored playlist is loaded). */
export function openMusicPlayer(): void {
  const bloc = di.get(MusicRoomBloc);
  void bloc.add(
    new GetMusicRoomListEvent(() => {
      showAppDialog(
        (close) => (
          <MusicPlayerSheet
            onClose={close}
            onSongs={() => {
              close();
              openMusicPage();
            }}
          />
        ),
        { dismissible: true, placement: "bottom" },
      );
    }),
  );
}

/**
 * The floating record over the room: turning while a song plays, still while paused. It can be
 * dragged anywhere over the room; a tap opens the player. Owners and admins see it idle too, as
 * their way to start music.
 */
export function MusicRecordLayer() {
  const bloc = di.get(MusicRoomBloc);
  const state = useBloc(bloc);
  const access = musicAccess();
  const [spot, setSpot] = useState({ x: 16, y: 220 });
  const drag = useRef<{ dx: number; dy: number; moved: boolean } | null>(null);
  const shown = state.isPlayingSongFloatAnimation || access.canStart || access.canControl;
  if (!shown) return null;
  const phase = state.isSongPlaying
    ? "playing"
    : state.isPlayingSongFloatAnimation
      ? "paused"
      : "idle";
  const className = [styles.record, phase === "idle" ? styles.idle : ""].join(" ");
  const disc = [styles.disc, state.isSongPlaying ? styles.spinning : ""].join(" ");
  return (
    <div
      style={{ position: "absolute", insetInlineEnd: spot.x, insetBlockStart: spot.y, zIndex: 30 }}
    >
      <button
        type="button"
        className={className}
        style={{ position: "relative" }}
        aria-label={tr("Music")}
        data-testid="music-record"
        data-state={phase}
        data-song={state.songUrl}
        data-position={state.currentPosition}
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          drag.current = { dx: e.clientX, dy: e.clientY, moved: false };
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d) return;
          const mx = e.clientX - d.dx;
          const my = e.clientY - d.dy;
          if (!d.moved && Math.hypot(mx, my) < 6) return;
          d.moved = true;
          d.dx = e.clientX;
          d.dy = e.clientY;
          setSpot((s) => ({ x: Math.max(0, s.x - mx), y: Math.max(0, s.y + my) }));
        }}
        onPointerUp={() => {
          const d = drag.current;
          drag.current = null;
          if (d?.moved) return;
          if (phase === "idle" && access.canStart) openMusicPage();
          else openMusicPlayer();
        }}
      >
        <span className={disc} />
        {phase === "idle" ? (
          <Music size={22} color="#f0d060" style={{ position: "relative" }} />
        ) : null}
      </button>
      {access.canControl && state.isPlayingSongFloatAnimation ? (
        <button
          type="button"
          className={styles.close}
          aria-label={tr("Close")}
          onClick={() => void bloc.add(new DestroyMusicRoomListEvent())}
        >
          <X size={12} />
        </button>
      ) : null}
    </div>
  );
}
