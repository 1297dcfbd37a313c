/*
 * Chooses what a gift tab shows from its request state: nothing, a loading view, the grid of cards
 * or an error view. It keeps no state and starts no request; list and state come from the parent,
 * and the bloc is handed on to each card.
 */
import type { RequestState } from "@/core/base/request_state.ts";
import { ErrorView } from "@/core/widgets/error_view.tsx";
import { LoadingView } from "@/core/widgets/loading_view.tsx";
import type { GiftsEntity } from "../../../domain/entities/gifts_entity.ts";
import type { GiftBloc } from "../bloc/gift_bloc.ts";
import { GiftCard } from "./gift_card.tsx";
import styles from "./gift_panel.module.css";

export interface PageViewGiftWidgetProps {
  readonly gifts: readonly GiftsEntity[];
  readonly requestState: RequestState;
  /** The type of the tab the list belongs to. */
  readonly tabType: string;
  readonly categoryId: number;
  readonly giftBloc: GiftBloc;
  /**
   * Switches on both the selection animation and the music badge of the cards.
   */
  readonly newDesign: boolean;
}

/** One list of gifts as a grid of four per row, by the list's request state. */
export function PageViewGiftWidget(props: PageViewGiftWidgetProps) {
  switch (props.requestState) {
    case "idle":
      return null;
    case "loading":
      return (
        <div className={styles.centered} data-testid="gift-grid-loading">
          <LoadingView />
        </div>
      );
    // An empty list in this state draws a grid without cards, so a caller that wants a hint must
    // check first, as the most-used view does.
    case "loaded":
      // Cards are keyed by gift id, so ids must be unique within one list.
      return (
        <div className={styles.grid} data-testid={`gift-grid-${props.categoryId}`}>
          {props.gifts.map((gift, index) => (
            <GiftCard
              key={gift.id}
              gift={gift}
              index={index}
              isBag={props.tabType === "bag"}
              categoryId={props.categoryId}
              tabType={props.tabType}
              giftBloc={props.giftBloc}
              animateSelection={props.newDesign}
              showMusicBadge={props.newDesign}
            />
          ))}
        </div>
      );
    // Every state not named above ends here, offline and empty included.
    default:
      return (
        <div className={styles.centered} data-testid="gift-grid-error">
          <ErrorView />
        </div>
      );
  }
}
