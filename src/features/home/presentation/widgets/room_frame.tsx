import { memo, useEffect, useRef, useState } from "react";
import { ShowSVGA } from "@/core/widgets/players/show_svga.tsx";

export interface RoomFrameProps {
  /** The looping frame among the app's assets. */
  readonly assetPath: string;
  /** How far the frame reaches beyond each edge of the box it decorates. */
  readonly outset: number;
}

/**
 * A looping frame drawn over its parent box and `outset` beyond its edges. The player draws at a
 * fixed size, so the frame measures the box and follows it when the layout changes. Taps go
 * through to the card under it, and it paints on a layer of its own so that its frames do not
 * repaint the card.
 */
export const RoomFrame = memo(function RoomFrame({ assetPath, outset }: RoomFrameProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    const node = box.current;
    if (!node) return;
    const measure = () => {
      const width = Math.round(node.clientWidth);
      const height = Math.round(node.clientHeight);
      setSize((old) =>
        old?.width === width && old.height === height
          ? old
          : width > 0 && height > 0
            ? { width, height }
            : null,
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={box}
      aria-hidden
      data-testid="room-frame"
      data-asset={assetPath}
      style={{
        position: "absolute",
        inset: -outset,
        pointerEvents: "none",
        willChange: "transform",
        zIndex: 1,
      }}
    >
      {size && (
        <ShowSVGA assetPath={assetPath} width={size.width} height={size.height} fit="fill" />
      )}
    </div>
  );
});
