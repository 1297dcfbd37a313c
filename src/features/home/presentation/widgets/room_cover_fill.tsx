import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { useBoxSize } from "@/core/widgets/use_box_size.ts";
import styles from "./room_cards.module.css";

/**
 * A room's cover sized as the box it stands in, so a cover that cannot be had fills that box with
 * the room's initials rather than a small mark in its middle.
 */
export function RoomCoverFill({
  url,
  name,
  testId,
}: {
  url: string | undefined;
  name: string | undefined;
  testId?: string;
}) {
  const [box, size] = useBoxSize<HTMLDivElement>();
  return (
    <div className={styles.cover} ref={box} data-testid={testId}>
      {size && (
        <ImageViewWidget
          url={url ?? ""}
          width={size.width}
          height={size.height}
          fit="cover"
          name={name ?? ""}
          roomCoverPlaceholder
        />
      )}
    </div>
  );
}
