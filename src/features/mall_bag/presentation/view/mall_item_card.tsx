import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { CoinIcon } from "@/core/widgets/coin_icon.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import type { MallEntity } from "../../domain/entities/mall_entities.ts";
import type { ShopKind } from "../../domain/entities/mall_or_bag_type.ts";
import styles from "./shop.module.css";
import { usePreviewDownload } from "./use_preview_download.ts";

export interface MallItemCardProps {
  readonly ware: MallEntity;
  readonly kind: ShopKind;
  readonly selected: boolean;
  readonly onSelect: () => void;
  /** The card's own purchase pill; none when the page buys from its bar alone. */
  readonly onPurchase?: () => void;
}

/** One ware: validity, preview, picture, name, price and a purchase pill. */
export function MallItemCard({ ware, kind, selected, onSelect, onPurchase }: MallItemCardProps) {
  const { progress, open } = usePreviewDownload(kind, ware);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own.
    <div
      role="button"
      tabIndex={0}
      className={`${styles.card} ${selected ? styles.cardSelected : ""}`}
      data-testid={`mall-ware-${ware.id}`}
      data-selected={selected}
      onClick={onSelect}
      onKeyDown={(event) => {
        if (event.key === "Enter") onSelect();
      }}
    >
      <div className={styles.cardTop}>
        <span>{`${ware.expire}days`}</span>
        <button
          type="button"
          className={styles.play}
          aria-label={tr("Preview")}
          data-testid={`mall-preview-${ware.id}`}
          onClick={(event) => {
            event.stopPropagation();
            void open();
          }}
        >
          <img src={AssetsManager.playCircle} alt="" width={22} height={22} />
        </button>
      </div>
      {/* The picture holds its place while it loads: a card that grew under a tap would take it
          on its Purchase pill. */}
      <ImageViewWidget
        url={ware.image}
        width={84}
        height={84}
        fit="contain"
        name={ware.name}
        showShimmer
      />
      <span className={styles.name} dir="auto">
        {ware.name}
      </span>
      <span className={styles.price}>
        <CoinIcon size={14} fallbackAsset={AssetsManager.coinPayment} />
        {ware.price}
      </span>
      {onPurchase ? (
        <button
          type="button"
          className={styles.smallPill}
          onClick={(event) => {
            event.stopPropagation();
            onSelect();
            onPurchase();
          }}
        >
          {tr("Purchase")}
        </button>
      ) : null}
      {progress !== null && (
        <div className={styles.progress} data-testid="preview-progress">
          <span style={{ inlineSize: `${Math.round(progress * 100)}%` }} />
        </div>
      )}
    </div>
  );
}
