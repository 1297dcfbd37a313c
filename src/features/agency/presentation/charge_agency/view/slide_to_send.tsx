/*
 * Turns a pointer drag on a knob into one callback. Pointer down stores an anchor in a ref, each
 * move turns the distance from that anchor into a fraction, and release asks `slideFires` whether
 * the fraction reached is enough. The fraction is held twice: as state, to draw the knob, and as a
 * ref, so handlers read the newest value without waiting for a render.
 */
import { ChevronsRight } from "lucide-react";
import { useRef, useState } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { slideFires, slideFraction } from "../charge_rules.ts";
import styles from "./charge_agency.module.css";

const knob = 44;

/** A knob dragged along its track; let go past the threshold it runs `onSend`, and always returns. */
export function SlideToSend({ onSend }: { onSend: () => void }) {
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointer: number; x: number; start: number } | null>(null);
  const [fraction, setFraction] = useState(0);
  const fractionRef = useRef(0);
  // Room the knob can travel: a 300px track gives 300 - 44 - 12 = 244, so the 6 added in its style
  // keeps it between 6 and 250. Before the track is mounted this is -56, hence the clamp to 0
  // there.
  const length = () => (track.current?.clientWidth ?? 0) - knob - 12;

  const move = (f: number) => {
    fractionRef.current = f;
    setFraction(f);
  };

  const end = (pointer: number) => {
    // A pointer other than the one held in `drag` cannot end the slide.
    if (drag.current?.pointer !== pointer) return;
    drag.current = null;
    // Decided before `move(0)`, which resets the ref; the other way round the test would see 0.
    const fires = slideFires(fractionRef.current);
    move(0);
    if (fires) onSend();
  };

  return (
    <div
      ref={track}
      className={styles.track}
      data-testid="slide-to-send"
      role="slider"
      tabIndex={0}
      aria-label={tr("Slide to Send")}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      onKeyDown={(event) => {
        if (event.key === "Enter") onSend();
      }}
    >
      <span className={styles.muted}>{`${tr("Slide to Send")}  >>>`}</span>
      <div
        className={styles.knob}
        data-testid="slide-knob"
        style={{ insetInlineStart: fraction * Math.max(0, length()) + 6 }}
        onPointerDown={(event) => {
          // Capture keeps move and up events coming to the knob after the pointer has left it.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          drag.current = { pointer: event.pointerId, x: event.clientX, start: fractionRef.current };
        }}
        onPointerMove={(event) => {
          const d = drag.current;
          if (d?.pointer !== event.pointerId) return;
          move(slideFraction(d.start, event.clientX - d.x, length()));
        }}
        onPointerUp={(event) => end(event.pointerId)}
        onPointerCancel={(event) => {
          // A cancelled drag goes back to 0 without asking `slideFires`, so an interrupted gesture
          // sends nothing.
          if (drag.current?.pointer !== event.pointerId) return;
          drag.current = null;
          move(0);
        }}
      >
        <ChevronsRight size={22} />
      </div>
    </div>
  );
}
