/*
 * Draws one event slide in layers: round winner avatars first, then the slide's picture over the
 * whole area, then up to two names for a weekly_cp slide. The event type picks the avatar spots
 * through spotsOf, and the component scales those design numbers with Sizing. The order of the
 * elements matters, because later positioned siblings paint over earlier ones and the avatars must
 * stay under the picture.
 */
import { LightTheme } from "@/core/constants/light_theme.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { cutGraphemes } from "@/core/widgets/graphemes.ts";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import type { CarouselEntity } from "../../domain/entities/carousel_entity.ts";
import styles from "./carousel.module.css";

/**
 * A winner's name cut to its first six characters as a reader sees them, without an ellipsis.
 * @internal
 */
export function shortName(name: string): string {
  return cutGraphemes(name, 6);
}

interface AvatarSpot {
  /**
   * Passed to ImageViewWidget as its url.
   */
  readonly image: string;
  /**
   * Used for both width and height, each through Sizing.h, so the box stays square and its 50%
   * radius gives a circle.
   */
  readonly size: number;
  /**
   * Distance from the right edge, scaled by width. It also serves as the React key, so two spots
   * of one slide need different values.
   */
  readonly right: number;
  /**
   * Distance from the bottom edge, scaled by height.
   */
  readonly bottom: number;
}

function spotsOf(item: CarouselEntity): AvatarSpot[] {
  switch (item.eventType) {
    case "pk_event":
      // Without an avatar there is no spot at all, whereas charge_event and the default case
      // return one spot whatever the avatar holds.
      return item.avatar ? [{ image: item.avatar, size: 65, right: 38, bottom: 20 }] : [];
    case "charge_event":
      return [{ image: item.avatar, size: 65, right: 33.5, bottom: 22 }];
    case "weekly_cp":
      // The two avatars are independent: with only cpAvatarTwo set, the result is the single spot
      // at right 125, not one moved to 60.
      return [
        ...(item.avatar ? [{ image: item.avatar, size: 60, right: 60, bottom: 28 }] : []),
        ...(item.cpAvatarTwo
          ? [{ image: item.cpAvatarTwo, size: 60, right: 125, bottom: 28 }]
          : []),
      ];
    default:
      return [{ image: item.avatar, size: 55, right: 36, bottom: 22 }];
  }
}

/** An event slide: the winners' avatars behind the picture, which shows them through its windows. */
export function EventSliderItem({ item }: { readonly item: CarouselEntity }) {
  // Names belong to weekly_cp slides alone; they sit near their avatars, at right 55 for the
  // avatar at 60 and at 130 for the one at 125.
  const cp = item.eventType === "weekly_cp";
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }} data-testid="event-slide">
      {spotsOf(item).map((spot) => (
        <span
          key={`${spot.right}`}
          style={{
            position: "absolute",
            right: Sizing.w(spot.right),
            bottom: Sizing.h(spot.bottom),
            width: Sizing.h(spot.size),
            height: Sizing.h(spot.size),
            borderRadius: "50%",
            overflow: "hidden",
          }}
          className={styles.fill}
          data-testid="event-slide-avatar"
        >
          <ImageViewWidget url={spot.image} shape="circle" fit="cover" />
        </span>
      ))}
      <span
        className={styles.fill}
        data-testid="event-slide-picture"
        style={{ position: "absolute", inset: 0, borderRadius: Sizing.r(10), overflow: "hidden" }}
      >
        <ImageViewWidget url={item.img} fit="fill" />
      </span>
      {cp &&
        [
          [item.cpWinnerNameOne, 55],
          [item.cpWinnerNameTwo, 130],
        ].map(([name, right]) =>
          name ? (
            <span
              key={String(right)}
              dir="auto"
              style={{
                position: "absolute",
                right: Sizing.w(Number(right)),
                bottom: Sizing.h(5),
                ...LightTheme.theme.text.bodySmall,
              }}
            >
              {shortName(String(name))}
            </span>
          ) : null,
        )}
    </div>
  );
}
