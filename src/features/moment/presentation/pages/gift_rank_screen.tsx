/*
 * Turns an untyped route argument into a list of givers and draws one ranked row for each.
 * readArgument runs on each render and settles both the list and the position that gets the star;
 * the component then chooses between the placeholder row and the giver rows. No request for the
 * list is made here: the givers come wholly from the argument.
 */
import { Star } from "lucide-react";
import { tr } from "@/core/constants/app_i18n.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { AppBarWidget } from "@/core/widgets/app_bar_widget.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { MomentGiftModel, topGiverIndex } from "../../data/moment_models.ts";
import { SeatPlaceholder } from "./moment_gift_list_view.tsx";
import styles from "./moment_pages.module.css";

/**
 * An argument that is missing, null or not an object reads as an empty one, so the page falls to
 * its placeholder row rather than throwing.
 */
function readArgument(argument: unknown) {
  const raw = (typeof argument === "object" && argument !== null ? argument : {}) as Record<
    string,
    unknown
  >;
  // Entries that are null or not objects are dropped. The rest carry their total as totalNumGift,
  // so it is copied to total_num_gift before fromJson; the copy comes after the spread and so
  // replaces a total_num_gift the entry already had.
  const list = Array.isArray(raw.list)
    ? raw.list
        .filter(
          (entry): entry is Record<string, unknown> => typeof entry === "object" && entry !== null,
        )
        .map((entry) => ({
          ...MomentGiftModel.fromJson({ ...entry, total_num_gift: entry.totalNumGift }),
        }))
    : [];
  // A numeric topIndex from the caller wins, even one that matches no row, such as -1, which stars
  // nobody; otherwise it is worked out from the list, so totals 5, 9, 9 star position 1.
  return { list, topIndex: typeof raw.topIndex === "number" ? raw.topIndex : topGiverIndex(list) };
}

/** Everybody who gave the moment gifts, in the server's order, the top giver starred. */
export default function GiftRankScreen(props: Partial<PageProps>) {
  const { list, topIndex } = readArgument(props.argument);
  return (
    <div className={styles.subPage} data-testid="page-GiftRankScreen">
      <AppBarWidget title="Gift Rank" showBack />
      <div className={styles.scroll}>
        {list.length === 0 ? (
          <div className={styles.row} data-testid="gift-rank-placeholder">
            <b style={{ fontSize: 18, width: 24 }}>1</b>
            <SeatPlaceholder />
            <span style={{ display: "flex", flexDirection: "column" }}>
              <span style={{ fontWeight: 500 }}>{tr("gift list")}</span>
              <span style={{ color: "#8a8a8a", fontSize: 13 }}>
                {tr("Give a gift to be on the list")}
              </span>
            </span>
          </div>
        ) : (
          list.map((giver, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server may list a giver twice.
            <div key={`${giver.id}-${index}`} className={styles.row} data-testid="gift-rank-row">
              <b style={{ fontSize: 18, width: 24 }}>{index + 1}</b>
              <span className={styles.giver}>
                {index === topIndex && (
                  <Star className={styles.star} size={14} color="#FF9428" fill="#FF9428" />
                )}
                {/* A giver without a picture shows the name's initials, never a broken image. */}
                <UserImage
                  size={45}
                  image={giver.image === "" ? "" : EndPoints.getImage(giver.image)}
                  name={giver.name}
                />
              </span>
              <span style={{ display: "flex", flexDirection: "column" }}>
                <b>{giver.name}</b>
                <span style={{ color: "#8a8a8a", fontSize: 13 }}>
                  {giver.totalNumGift} {tr("gifts sent")}
                </span>
              </span>
            </div>
          ))
        )}
      </div>
    </div>
  );
}
