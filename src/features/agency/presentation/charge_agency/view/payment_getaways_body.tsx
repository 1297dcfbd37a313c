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

/** "Available payments" above at most four small logos of payment methods overlapping from the left. */
export function PaymentGetawaysBody({
  photos,
  testId,
}: {
  photos: readonly { id: number; photo: string; name: string }[];
  testId?: string;
}) {
  const shown = photos.slice(0, 4);
  return (
    <div data-testid={testId}>
      <div className={styles.tiny}>{tr("Available payments")}</div>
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
