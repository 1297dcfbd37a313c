import { Music } from "lucide-react";
import { useState } from "react";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { CoinIcon } from "@/core/widgets/coin_icon.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import type { GiftsEntity } from "../../../domain/entities/gifts_entity.ts";
import type { GiftBloc } from "../bloc/gift_bloc.ts";
import { GiftPanelState } from "../gift_panel_state.ts";
import { ensureGiftFile } from "./gift_downloads.ts";
import styles from "./gift_panel.module.css";

export interface GiftCardProps {
  readonly gift: GiftsEntity;
  readonly index: number;
  readonly isBag: boolean;
  readonly categoryId: number;
  /** The type of the tab this card's grid belongs to. */
  readonly tabType: string;
  readonly giftBloc: GiftBloc;
  readonly animateSelection?: boolean;
  readonly showMusicBadge?: boolean;
}

/** Chooses `gift`, from the tab of `tabType`, at `index` in the grid of `categoryId`. */
export function chooseGift(
  giftBloc: GiftBloc,
  gift: GiftsEntity,
  tabType: string,
  index: number,
  categoryId: number,
): void {
  GiftPanelState.selectedGift.value = { gift, tabType };
  giftBloc.changeGiftData(gift.id, gift.price, index, categoryId);
}

/** One gift of a grid: a tap chooses it and makes sure its animation is on the device. */
export function GiftCard(props: GiftCardProps) {
  const { gift, index, isBag, categoryId, giftBloc, tabType } = props;
  const chosen = useBlocSelector(
    giftBloc,
    (s) => s.numOfGift === index && s.selectedCategoryId === categoryId,
  );
  const [progress, setProgress] = useState<number | null>(null);

  const tap = () => {
    // A tap chooses; tapping the chosen card (often the one the tab chose first) keeps it, so a
    // tap meant to choose never ends in "You haven't chosen any gift" on Send.
    if (GiftPanelState.typeCandy.value === "non" && !chosen) {
      chooseGift(giftBloc, gift, tabType, index, categoryId);
    }
    void ensureGiftFile(gift, {
      onStart: () => giftBloc.setDownloading(true),
      onProgress: (fraction) => setProgress(fraction),
      onEnd: () => {
        setProgress(null);
        giftBloc.setDownloading(false);
      },
    });
  };

  return (
    <button
      type="button"
      className={styles.card}
      data-chosen={chosen}
      data-testid={`gift-card-${gift.id}`}
      aria-pressed={chosen}
      onClick={tap}
    >
      <div className={chosen && props.animateSelection ? styles.pulse : undefined}>
        <ImageViewWidget url={gift.img} width={64} height={64} fit="contain" radius={8} />
      </div>
      <span className={styles.cardName} dir="auto">
        {gift.name}
      </span>
      {isBag ? (
        <>
          <span className={styles.cardExpiry} data-testid="gift-card-expiry">
            {tr("Expires in: ")}
            {gift.expire}
          </span>
          <span className={styles.cardQuantity} data-testid="gift-card-quantity">
            x {gift.quantity}
          </span>
        </>
      ) : (
        <span className={styles.cardPrice}>
          <CoinIcon size={12} />
          {gift.price}
        </span>
      )}
      {progress !== null && (
        <span className={styles.downloading} data-testid="gift-downloading">
          <span className={styles.progress}>
            <span style={{ inlineSize: `${Math.round(progress * 100)}%` }} />
          </span>
        </span>
      )}
      {gift.musicGift === 1 && props.showMusicBadge && (
        <span className={styles.musicBadge}>
          <Music size={10} />
        </span>
      )}
    </button>
  );
}
