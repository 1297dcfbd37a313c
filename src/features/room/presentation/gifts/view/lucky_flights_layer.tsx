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
    const start = { x: screen.width / 3, y: screen.height / 3 };
    const items = [...root.querySelectorAll<HTMLElement>("[data-flight-item]")];
    const animations: Animation[] = [];
    items.forEach((item, i) => {
      const target = flight.positions[i];
      if (!target) return;
      const to = { x: target.x - origin.left, y: target.y - origin.top };
      animations.push(
        item.animate(
          [
            { transform: `translate(${start.x - 65}px, ${start.y - 65}px) scale(0)`, opacity: 1 },
            {
              transform: `translate(${start.x - 65}px, ${start.y - 65}px) scale(1)`,
              opacity: 1,
              offset: popMs / (popMs + moveMs),
            },
            {
              transform: `translate(${to.x - 15}px, ${to.y - 15}px) scale(${30 / 130})`,
              opacity: 1,
              offset: 0.84,
            },
            {
              transform: `translate(${to.x - 15}px, ${to.y - 15}px) scale(${30 / 130})`,
              opacity: 0,
            },
          ],
          { duration: popMs + moveMs, easing: "cubic-bezier(0.33, 1, 0.68, 1)", fill: "forwards" },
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
            inlineSize: 130,
            blockSize: 130,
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
            <ImageViewWidget url={flight.giftImage} width={130} height={130} fit="contain" />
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
