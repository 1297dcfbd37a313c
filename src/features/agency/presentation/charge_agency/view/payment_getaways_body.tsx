import { tr } from "@/core/constants/app_i18n.ts";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import styles from "./host_withdrawal.module.css";

/**
 * The strip's width for one, two, or three and more logos.
 * @internal
 */
export function logoStripWidth(count: number): number {
  if (count <= 1) return 40;
  if (count === 2) return 55;
  return 70;
}

/**
 * A titled strip of at most four small logos overlapping from the left: the payment methods
 * ("Available payments") or the countries' flags ("Available countries").
 */
export function PaymentGetawaysBody({
  photos,
  title = "Available payments",
  testId,
}: {
  photos: readonly { id: number; photo: string; name: string }[];
  title?: string;
  testId?: string;
}) {
  const shown = photos.slice(0, 4);
  return (
    <div data-testid={testId}>
      <div className={styles.tiny}>{tr(title)}</div>
      <div className={styles.logos} style={{ inlineSize: logoStripWidth(shown.length) }}>
        {shown.map((item, index) => (
          <span
            key={item.id}
            className={styles.logo}
            style={{ insetInlineStart: index * 16 }}
            data-testid="agent-logo"
          >
            <ImageViewWidget url={item.photo} width={22} height={22} name={item.name} />
          </span>
        ))}
      </div>
    </div>
  );
}
