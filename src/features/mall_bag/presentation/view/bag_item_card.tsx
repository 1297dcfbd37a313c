/*
 * Draws one owned item as a selectable card whose play button starts a preview without selecting
 * the item. The card keeps no selection of its own: the highlight comes in as a prop, and a tap or
 * Enter only reports back, so the parent decides which card is marked. The preview hook supplies
 * both the call that opens the preview and the progress drawn at the foot of the card.
 */
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import type { MyBagEntity } from "../../domain/entities/mall_entities.ts";
import type { ShopKind } from "../../domain/entities/mall_or_bag_type.ts";
import styles from "./shop.module.css";
import { validityText } from "./shop_tabs.ts";
import { usePreviewDownload } from "./use_preview_download.ts";

export interface BagItemCardProps {
  readonly item: MyBagEntity;
  readonly kind: ShopKind;
  readonly selected: boolean;
  readonly onSelect: () => void;
}

/** One owned item: preview, picture, name and validity. */
export function BagItemCard({ item, kind, selected, onSelect }: BagItemCardProps) {
  // A null progress hides the bar, while 0 still draws it at zero width. The fraction is rounded
  // to a whole percent, so 0.426 gives 43%.
  const { progress, open } = usePreviewDownload(kind, item);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds a button of its own.
    <div
      role="button"
      tabIndex={0}
      className={`${styles.card} ${selected ? styles.cardSelected : ""}`}
      data-testid={`bag-item-${item.id}`}
      data-selected={selected}
      data-worn={item.isUsed}
      onClick={onSelect}
      onKeyDown={(event) => {
        // A div gets no click from the keyboard even with the button role, so Enter is handled
        // here.
        if (event.key === "Enter") onSelect();
      }}
    >
      <div className={styles.cardTop}>
        <span />
        <button
          type="button"
          className={styles.play}
          aria-label={tr("Preview")}
          onClick={(event) => {
            // Without this the click would bubble up to the card's onClick and select the item
            // too.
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
        url={item.image}
        width={84}
        height={84}
        fit="contain"
        name={item.name}
        showShimmer
      />
      <span className={styles.name} dir="auto">
        {item.name}
      </span>
      <span className={styles.validity}>{validityText(item.expire, new Date(), tr("Days"))}</span>
      {progress !== null && (
        <div className={styles.progress}>
          <span style={{ inlineSize: `${Math.round(progress * 100)}%` }} />
        </div>
      )}
    </div>
  );
}
