import { useEffect, useRef, useSyncExternalStore } from "react";
import { LuckyLog } from "@/core/utils/lucky_log.ts";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { flightMountedLine, type LuckyFlight, type LuckyFlights } from "../lucky/lucky_flights.ts";
import { useScreenSize } from "./use_screen_size.ts";

const popMs = 150;
const moveMs = 600;

function FlightView({ flight }: { flight: LuckyFlight }) {
  const box = useRef<HTMLDivElement | null>(null);
  const screen = useScreenSize();
  useEffect(() => {
    void LuckyLog.write(flightMountedLine(flight));
  }, [flight]);
  useEffect(() => {
    const root = box.current;
    if (!root) return;
    const origin = root.getBoundingClientRect();
    // Sizes are design units of the screen's height.
    const unit = screen.height / 900;
    const big = 130 * unit;
    const small = 30 * unit;
    // The gift pops up in the middle of the layer, then flies from a third of the screen's width
    // and height to each seat, its top left corner on the path, shrinking and fading at the end.
    const middle = { x: origin.width / 2, y: origin.height / 2 };
    const start = { x: screen.width / 3, y: screen.height / 3 };
    const popShare = popMs / (popMs + moveMs);
    const at = (x: number, y: number, size: number) =>
      `translate(${x}px, ${y}px) scale(${size / big})`;
    // The pop grows about the middle.
    const popped = (share: number) =>
      at(middle.x - (big * share) / 2, middle.y - (big * share) / 2, big * share);
    const items = [...root.querySelectorAll<HTMLElement>("[data-flight-item]")];
    const animations: Animation[] = [];
    items.forEach((item, i) => {
      const target = flight.positions[i];
      if (!target) return;
      const to = { x: target.x - origin.left, y: target.y - origin.top };
      const timing = { duration: popMs + moveMs, fill: "forwards" } as const;
      animations.push(
        item.animate(
          [
            // An overshooting pop, as of an elastic curve; then the move, easing out.
            { transform: popped(0), easing: "cubic-bezier(0.34, 1.56, 0.64, 1)" },
            { transform: popped(1), offset: popShare },
            {
              transform: at(start.x, start.y, big),
              offset: popShare,
              easing: "cubic-bezier(0.33, 1, 0.68, 1)",
            },
            { transform: at(to.x, to.y, small) },
          ],
          timing,
        ),
        // The last fifth of the move fades it out.
        item.animate(
          [{ opacity: 1 }, { opacity: 1, offset: popShare + (1 - popShare) * 0.8 }, { opacity: 0 }],
          timing,
        ),
      );
    });
    return () => {
      for (const animation of animations) animation.cancel();
    };
  }, [flight, screen]);
  return (
    <div ref={box} style={{ position: "absolute", inset: 0 }} data-testid="lucky-flight">
      {flight.positions.map((position) => (
        <div
          key={`${position.x}_${position.y}`}
          data-flight-item=""
          data-target-x={Math.round(position.x)}
          data-target-y={Math.round(position.y)}
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            inlineSize: 130 * (screen.height / 900),
            blockSize: 130 * (screen.height / 900),
            transformOrigin: "top left",
          }}
        >
          {flight.giftImage === "" ? (
            <div
              style={{
                inlineSize: "100%",
                blockSize: "100%",
                borderRadius: "50%",
                background: "#ffd54f",
              }}
            />
          ) : (
            <ImageViewWidget
              url={flight.giftImage}
              width={130 * (screen.height / 900)}
              height={130 * (screen.height / 900)}
              fit="contain"
            />
          )}
        </div>
      ))}
    </div>
  );
}

/** The lucky gifts' flights over the room, in one layer that ignores touches. */
export function LuckyFlightsLayer({ flights }: { flights: LuckyFlights }) {
  const list = useSyncExternalStore(flights.subscribe, flights.getSnapshot, flights.getSnapshot);
  if (list.length === 0) return null;
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        pointerEvents: "none",
        overflow: "hidden",
        contain: "strict",
      }}
      data-testid="lucky-flights"
    >
      {list.map((flight) => (
        <FlightView key={flight.key} flight={flight} />
      ))}
    </div>
  );
}
