import { useEffect } from "react";
import type { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import type { GiftBloc, GiftState } from "../bloc/gift_bloc.ts";
import type { GiftQueueManager } from "../manager/gift_queue_manager.ts";
import { FamousGiftMinimizeToggle } from "./famous_gift_minimize_toggle.tsx";
import styles from "./show_normal_gift.module.css";

/** A still-image gift stays this long on show. */
const stillGiftMs = 3_000;

export interface ShowNormalGiftProps {
  readonly state: GiftState;
  readonly bloc: GiftBloc;
  readonly queue: GiftQueueManager;
  readonly minimized: ValueNotifier<boolean>;
}

/** A still-image gift: shown 3 s, then hidden, and its own queue item ends. */
export function ShowNormalGift({ state, bloc, queue, minimized }: ShowNormalGiftProps) {
  const { uniqueId, gift } = state;
  // biome-ignore lint/correctness/useExhaustiveDependencies: one timer per item on show.
  useEffect(() => {
    const timer = setTimeout(() => {
      bloc.hide("image");
      if (uniqueId !== "") queue.finish(uniqueId);
    }, stillGiftMs);
    return () => clearTimeout(timer);
  }, [uniqueId, gift]);
  // A gift without a picture keeps its turn but draws nothing: no stand-in picture of a person.
  const image = (width?: number, height?: number) =>
    gift === "" ? null : <ImageViewWidget url={gift} width={width} height={height} fit="contain" />;
  if (state.isFamousGift) {
    return (
      <FamousGiftMinimizeToggle
        minimized={minimized}
        builder={(size) => image(size.width, size.height)}
      />
    );
  }
  // Any other still gift shows at its own size (within the screen), not in a fixed box.
  return (
    <div className={styles.still} data-testid="still-gift">
      {image()}
    </div>
  );
}
