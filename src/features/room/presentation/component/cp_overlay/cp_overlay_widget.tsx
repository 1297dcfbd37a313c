import { dequal } from "dequal";
import type { NOXRoomController } from "nox_audio_room_kit";
import { useLayoutEffect, useRef, useState } from "react";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { ShowSVGA } from "@/core/widgets/players/show_svga.tsx";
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
      const next = cpHeartBoxes(pairs, centres, seatSize);
      setHearts((shown) => (dequal(shown, next) ? shown : next));
    };
    measure();
    // The seats come with the room's connection, after the entry's couples, and what is drawn
    // above them can move them: the hearts follow every change of the room's page, once a frame.
    let frame = 0;
    const schedule = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        measure();
      });
    };
    const target = root instanceof Element ? root : document.body;
    const resize = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(schedule);
    resize?.observe(target);
    const changes = typeof MutationObserver === "undefined" ? null : new MutationObserver(schedule);
    changes?.observe(target, { childList: true, subtree: true });
    return () => {
      cancelAnimationFrame(frame);
      resize?.disconnect();
      changes?.disconnect();
    };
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
          }}
        >
          <ShowSVGA
            assetPath={AssetsManager.cpRelationLevelHeart()}
            width={h.size}
            height={h.size}
          />
        </span>
      ))}
    </div>
  );
}
