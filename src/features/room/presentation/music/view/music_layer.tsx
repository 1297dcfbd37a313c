import { Music, X } from "lucide-react";
import { useLayoutEffect, useRef, useState } from "react";
import { useBloc } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { kitSeatTiles } from "../../gifts/lucky/seat_anchor_registry.ts";
import {
  DestroyMusicRoomListEvent,
  GetMusicRoomListEvent,
  MusicRoomBloc,
} from "../bloc/music_room_bloc.ts";
import { musicAccess } from "./music_access.ts";
import { MusicPlayerSheet } from "./music_player_sheet.tsx";
import { freeRecordTop, recordRestingSpot, recordSide } from "./music_record_spot.ts";
import styles from "./music_view.module.css";

/** Opens the server songs page. */
export function openMusicPage(): void {
  AppNavigation.pushNamed("/music_server_page");
}

function showMusicPlayer(): void {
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
}

/** Opens the player sheet (after the stored playlist is loaded). */
function openMusicPlayer(): void {
  void di.get(MusicRoomBloc).add(new GetMusicRoomListEvent(showMusicPlayer));
}

/**
 * The music tool of the room's tools: in a voice room the server songs; elsewhere the stored
 * playlist is loaded first, and an empty one leads to the device songs' playlist page.
 */
export function openMusicFromTools(inAudioRoom: boolean): void {
  if (inAudioRoom) {
    openMusicPage();
    return;
  }
  const bloc = di.get(MusicRoomBloc);
  void bloc.add(
    new GetMusicRoomListEvent(() => {
      if (bloc.state.musicesInRoom.length === 0) AppNavigation.pushNamed("/music_page");
      else showMusicPlayer();
    }),
  );
}

/** The record's size, its gap to the room's end edge, where it would rest, and its limits. */
const recordSize = recordSide;
const recordInset = 16;
const recordTop = 220;
const recordTopLimit = 60;
const recordBottomLimit = 150;
/** The ripple's six rings, started evenly over its 2.3 s cycle. */
const ripples = Array.from({ length: 6 }, (_, ring) => Math.round((ring * 2300) / 6));

/**
 * The floating record over the room: turning while a song is loaded (playing or paused). It
 * follows the finger while dragged and, dropped, glides to the nearer side edge; a tap opens the
 * player. Owners and admins see it idle too, as their way to start music.
 */
export function MusicRecordLayer() {
  const bloc = di.get(MusicRoomBloc);
  const state = useBloc(bloc);
  const access = musicAccess();
  // `x` is the distance from the room's end edge; `glide` while it moves to where it rests.
  const [spot, setSpot] = useState({ x: recordInset, y: recordTop, glide: false });
  const drag = useRef<{ dx: number; dy: number; moved: boolean } | null>(null);
  const dragged = useRef(false);
  const holder = useRef<HTMLDivElement>(null);
  const shown = state.isPlayingSongFloatAnimation || access.canStart || access.canControl;
  // Until it is dragged, the record rests where it covers no seat: the seats come with the
  // room's connection, so it looks for them for a few seconds, and again on a new screen size.
  useLayoutEffect(() => {
    if (!shown) return;
    let frame = 0;
    let tries = 0;
    const place = () => {
      const room = holder.current?.offsetParent;
      if (!room || dragged.current) return;
      const tiles = kitSeatTiles();
      if (tiles.length === 0) {
        if (tries++ < 300) frame = requestAnimationFrame(place);
        return;
      }
      const box = room.getBoundingClientRect();
      const seats = tiles.map((tile) => {
        const r = tile.getBoundingClientRect();
        return {
          left: r.left - box.left,
          top: r.top - box.top,
          right: r.right - box.left,
          bottom: r.bottom - box.top,
        };
      });
      const right = box.width - recordInset;
      const top = freeRecordTop(
        seats,
        { left: right - recordSize, right },
        recordSize,
        recordTop,
        recordTopLimit,
        Math.max(recordTopLimit, box.height - recordBottomLimit),
      );
      setSpot((s) => (s.y === top ? s : { ...s, y: top }));
    };
    place();
    window.addEventListener("resize", place);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener("resize", place);
    };
  }, [shown]);
  if (!shown) return null;
  const phase = state.isSongPlaying
    ? "playing"
    : state.isPlayingSongFloatAnimation
      ? "paused"
      : "idle";
  const className = [styles.record, phase === "idle" ? styles.idle : ""].join(" ");
  // A pause keeps the record turning: it stops only when the music is gone.
  const turning = state.isPlayingSongFloatAnimation;
  const disc = [styles.disc, turning ? styles.spinning : ""].join(" ");
  const rest = () => {
    const room = holder.current?.offsetParent?.getBoundingClientRect();
    if (!room) return;
    setSpot((s) => {
      const resting = recordRestingSpot(
        { left: room.width - s.x - recordSize, top: s.y },
        { width: room.width, height: room.height },
      );
      return { x: room.width - resting.left - recordSize, y: resting.top, glide: true };
    });
  };
  return (
    <div
      ref={holder}
      data-testid="music-record-holder"
      style={{
        position: "absolute",
        insetInlineEnd: spot.x,
        insetBlockStart: spot.y,
        zIndex: 30,
        transition: spot.glide
          ? "inset-inline-end 300ms ease-out, inset-block-start 300ms ease-out"
          : "none",
      }}
    >
      <button
        type="button"
        className={className}
        style={{ position: "relative" }}
        aria-label={tr("Music")}
        data-testid="music-record"
        data-state={phase}
        data-turning={turning}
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
          dragged.current = true;
          d.dx = e.clientX;
          d.dy = e.clientY;
          setSpot((s) => ({ x: s.x - mx, y: s.y + my, glide: false }));
        }}
        onPointerUp={() => {
          const d = drag.current;
          drag.current = null;
          if (d?.moved) {
            rest();
            return;
          }
          if (phase === "idle" && access.canStart) openMusicPage();
          else openMusicPlayer();
        }}
      >
        {turning ? (
          <span className={styles.ripple} data-testid="music-record-ripple">
            {ripples.map((delay) => (
              <span key={delay} className={styles.ring} style={{ animationDelay: `${delay}ms` }} />
            ))}
          </span>
        ) : null}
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
