import { NOXRoomMode } from "nox_audio_room_kit";
import { CinemaModeLayout } from "../youtube/view/cinema_mode_layout.tsx";
import { roomModeSpecs, seatSizeFor } from "./room_mode_table.ts";
import { SeatLayout } from "./seat_layouts.tsx";

/** The app column is at most 480 px wide however wide the window. */
function columnWidth(): number {
  return typeof window === "undefined" ? 400 : Math.min(window.innerWidth, 480);
}

/**
 * The seat modes the room screen registers with the kit. Grid modes are drawn by the kit from
 * their rows; the cinema mode puts the room's video above its seats; the other four lay out
 * their seats themselves.
 */
export function voiceRoomModes(
  options: { rtl?: boolean; width?: () => number } = {},
): NOXRoomMode[] {
  const width = options.width ?? columnWidth;
  return roomModeSpecs.map((spec) => {
    const { layout } = spec;
    if (layout === "grid") {
      return new NOXRoomMode(spec.id, spec.seatCount, spec.rows, spec.seatSize);
    }
    if (layout === "cinema") {
      return new NOXRoomMode(
        spec.id,
        spec.seatCount,
        spec.rows,
        spec.seatSize,
        (_seats, makeSeat) => (
          <CinemaModeLayout
            seatSize={seatSizeFor(spec, width())}
            makeSeat={makeSeat}
            rtl={options.rtl}
          />
        ),
      );
    }
    return new NOXRoomMode(
      spec.id,
      spec.seatCount,
      spec.rows,
      spec.seatSize,
      (_seats, makeSeat) => (
        <SeatLayout
          kind={layout}
          seatSize={seatSizeFor(spec, width())}
          makeSeat={makeSeat}
          rtl={options.rtl}
        />
      ),
    );
  });
}
