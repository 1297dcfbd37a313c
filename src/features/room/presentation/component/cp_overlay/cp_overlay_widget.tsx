import { Heart } from "lucide-react";
import type { NOXRoomController } from "nox_audio_room_kit";
import { useLayoutEffect, useRef, useState } from "react";
import { RoomData } from "../../manager/room_manager/room_data.ts";
import { useWatch } from "../../seats/seat_tile_sources.ts";
import { cpHeartBoxes, type HeartBox, type Point } from "./cp_hearts.ts";

const never = () => () => {};
const noMode = () => null;

/**
 * Hearts between the seats of the room's CP couples, for the seat modes that have CP rows. The
 * seats' centres are read from the drawn grid, so the hearts follow whatever layout the kit
 * chose; touches pass through.
 */
export function CpOverlayWidget({ controller }: { readonly controller: NOXRoomController | null }) {
  const pairs = useWatch(RoomData.instance.cpPairs);
  const modeNotifier = controller?.currentMode;
  const mode = useWatch({
    subscribe: modeNotifier?.subscribe ?? never,
    getSnapshot: modeNotifier ? () => modeNotifier.value.id : noMode,
  });
  const box = useRef<HTMLDivElement | null>(null);
  const [hearts, setHearts] = useState<HeartBox[]>([]);

  useLayoutEffect(() => {
    const rows = RoomData.cpGridRowsForMode(mode ?? RoomData.instance.currentRoomMode() ?? "");
    const host = box.current;
    if (!rows || pairs.length === 0 || !host) {
      setHearts([]);
      return;
    }
    const root = host.closest("[data-room-id]") ?? document;
    const measure = () => {
      const origin = host.getBoundingClientRect();
      const centres = new Map<number, Point>();
      let seatSize = 0;
      for (const seat of rows.flat()) {
        const el = root.querySelector(`[data-testid="nox-seat-${seat}"]`);
        if (!el) continue;
        const r = el.getBoundingClientRect();
        seatSize = Math.max(seatSize, Math.min(r.width, r.height));
        centres.set(seat, {
          x: r.left + r.width / 2 - origin.left,
          y: r.top + r.height / 2 - origin.top,
        });
      }
      setHearts(cpHeartBoxes(pairs, centres, seatSize));
    };
    measure();
    const grid = root.querySelector('[data-testid="nox-seat-grid"]');
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    if (grid) observer?.observe(grid);
    return () => observer?.disconnect();
  }, [pairs, mode]);

  return (
    <div
      ref={box}
      data-testid="cp-overlay"
      style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
    >
      {hearts.map((h) => (
        <span
          key={`${h.pair[0]}-${h.pair[1]}`}
          data-testid="cp-heart"
          style={{
            position: "absolute",
            left: h.left,
            top: h.top,
            width: h.size,
            height: h.size,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: "#ff4f8b",
            filter: "drop-shadow(0 0 6px rgb(255 79 139 / 60%))",
          }}
        >
          <Heart size={h.size * 0.6} fill="currentColor" />
        </span>
      ))}
    </div>
  );
}
