import { memo } from "react";
import { ShowSVGA } from "@/core/widgets/players/show_svga.tsx";
import { useBoxSize } from "@/core/widgets/use_box_size.ts";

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
  const [box, size] = useBoxSize<HTMLDivElement>();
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
