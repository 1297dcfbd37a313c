/*
 * Shows a moment's gift givers as one wide button that opens the gift ranking page. The givers
 * come from the shared gift bloc, which this view only reads: it sends no request itself. The list
 * is first matched to the moment, then the top giver's index is worked out, and both feed the row
 * of pictures and the route argument, where each giver is copied into a new object. With no
 * givers, a seat picture takes the row's place.
 */
import { Heart, Star } from "lucide-react";
import { useBloc } from "@/core/base/use_bloc.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { topGiverIndex } from "../../data/moment_models.ts";
import { MomentGiftBloc } from "../bloc/moment_list_blocs.ts";
import styles from "./moment_pages.module.css";

export function GiftListView(props: { readonly momentId: number }) {
  const gifts = useBloc(di.get(MomentGiftBloc));
  // The bloc holds one moment's gifts at a time. If it still holds moment 7 while this view is for
  // moment 9, the list counts as empty, so another moment's givers do not show here.
  const list = gifts.momentId === props.momentId ? gifts.momentGiftList : [];
  // An index into this very list: the star and the ranking page both rely on the order staying as
  // it is here.
  const top = topGiverIndex(list);
  return (
    <button
      type="button"
      className={styles.giftStrip}
      data-testid="moment-gift-strip"
      onClick={() =>
        AppNavigation.pushNamed("/GiftRankScreen", {
          list: list.map((g) => ({ ...g })),
          topIndex: top,
        })
      }
    >
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        <b style={{ fontSize: 16 }}>Gift list</b>
        <span style={{ color: "#8a8a8a", fontSize: 13 }}>{list.length} people send gifts</span>
      </div>
      <div className={styles.giftRow}>
        {list.length === 0 ? (
          <span className={styles.giver} data-testid="moment-gift-placeholder">
            <SeatPlaceholder />
            <span style={{ color: "#8a8a8a", fontSize: 13 }}>gift list</span>
          </span>
        ) : (
          list.map((giver, index) => (
            <span key={giver.id} className={styles.giver} data-testid="moment-giver">
              {index === top && (
                <Star className={styles.star} size={16} color="#FF9428" fill="#FF9428" />
              )}
              {/* A giver without a picture shows the name's initials, never a broken image. */}
              <UserImage
                size={50}
                image={giver.image === "" ? "" : EndPoints.getImage(giver.image)}
                name={giver.name}
              />
              <span>
                <Heart size={12} aria-hidden /> {giver.totalNumGift}
              </span>
            </span>
          ))
        )}
      </div>
    </button>
  );
}

/** The empty seat that stands where givers will show. */
export function SeatPlaceholder() {
  return (
    <span
      style={{
        width: 48,
        height: 48,
        borderRadius: "50%",
        background: "#e4e4e4",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <img src={AssetsManager.seat} alt="" width={30} height={30} />
    </span>
  );
}
