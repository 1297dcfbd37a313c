/*
 * Loads the user's most sent gifts from the tracker, turns them into gift entities and shows them
 * in the shared gift grid. Until the list arrives a loading view stands in, and an empty list gets
 * a hint instead of a grid. The loading effect may also set the panel's shared selection, so
 * showing this view can change what the rest of the panel sees as chosen.
 */
import { useEffect, useState } from "react";
import { MostUsedTracker } from "@/core/utils/most_used_tracker.ts";
import { EmptyView } from "@/core/widgets/empty_view.tsx";
import { LoadingView } from "@/core/widgets/loading_view.tsx";
import { GiftsModel } from "../../../data/models/gifts_model.ts";
import type { GiftsEntity } from "../../../domain/entities/gifts_entity.ts";
import type { GiftBloc } from "../bloc/gift_bloc.ts";
import { GiftPanelState } from "../gift_panel_state.ts";
import { chooseGift } from "./gift_card.tsx";
import styles from "./gift_panel.module.css";
import { PageViewGiftWidget } from "./page_view_gift_widget.tsx";

/** The category id of the most-used grid. */
const mostUsedCategoryId = -4;

export interface MostUsedGiftViewProps {
  readonly isRoomGift: boolean;
  readonly giftBloc: GiftBloc;
  readonly newDesign: boolean;
}

/** The gifts this user sent most; the first is chosen when nothing is chosen yet. */
export function MostUsedGiftView({ isRoomGift, giftBloc, newDesign }: MostUsedGiftViewProps) {
  // Null means the list has not arrived yet; an empty array means it arrived with nothing to show.
  const [gifts, setGifts] = useState<readonly GiftsEntity[] | null>(null);
  useEffect(() => {
    // The promise cannot be cancelled, so a result that comes after unmounting, or after the props
    // changed, is dropped instead of overwriting newer state or choosing a gift.
    let live = true;
    void MostUsedTracker.gift.topItems().then((items) => {
      if (!live) return;
      const list = items
        .map((item) => GiftsModel.fromJson(item))
        .filter((gift) => isRoomGift || gift.type !== "lucky_gift");
      setGifts(list);
      const first = list[0];
      // The selection is read when the list arrives, so a gift chosen during the loading is kept.
      if (first && GiftPanelState.selectedGift.value === null) {
        chooseGift(giftBloc, first, "normal", 0, mostUsedCategoryId);
      }
    });
    return () => {
      live = false;
    };
  }, [isRoomGift, giftBloc]);

  if (gifts === null) {
    return (
      <div className={styles.centered}>
        <LoadingView />
      </div>
    );
  }
  if (gifts.length === 0) {
    return (
      <div className={styles.centered} data-testid="most-used-empty">
        <EmptyView title="Most Used" message="Send a gift and it will appear here" />
      </div>
    );
  }
  return (
    <PageViewGiftWidget
      gifts={gifts}
      requestState="loaded"
      tabType="normal"
      categoryId={mostUsedCategoryId}
      giftBloc={giftBloc}
      newDesign={newDesign}
    />
  );
}
