/*
 * Draws the two ranking cards of the home screen and, when no leaders could be loaded, a retry
 * section below them. useTopRanking reduces the bloc's state to the entity and one failed flag;
 * RankingsWidget hands the sender images to the wealth card and the receiver images to the charm
 * card. RankingCard then asks cardPlaces which avatars to draw and where. Images and crowns are
 * matched by index throughout, so both lists must run from first place to third.
 */
import { RequestState } from "@/core/base/request_state.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { di } from "@/core/di/service_locator.ts";
import { RetryWhenBack } from "@/core/services/retry_when_back.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { TextWidget } from "@/core/widgets/text_widget.tsx";
import { SectionRetry } from "../widgets/section_retry.tsx";
import { FetchTopUserImageBloc } from "./fetch_top_user_image_bloc.ts";

/** The places a card draws, in drawing order: second, third, then first over both. */
function cardPlaces(images: readonly (string | undefined)[]) {
  // Start is the left offset and the other two are sizes, all before scaling. At equal scale the
  // first place spans 25 to 62.5, the second 0 to 32.5 and the third starts at 55, so the first
  // overlaps both and has to be drawn last. Filtering keeps each index: images ["a", "", "c"]
  // leave index 2, then 0, each with its own offset and crown.
  return [
    { index: 1, avatar: 25, crown: 32.5, start: 0 },
    { index: 2, avatar: 25, crown: 32.5, start: 55 },
    { index: 0, avatar: 30, crown: 37.5, start: 25 },
  ].filter((place) => (images[place.index] ?? "") !== "");
}

/**
 * The whole card is one button. In its style, all: "unset" has to come first, because it would
 * also clear any property written before it. Each crown box is a square with the avatar centred in
 * it: 32.5 around 25 leaves a rim of 3.75 on every side before scaling. Widths and heights both go
 * through Sizing.h, which keeps the circles round.
 */
function RankingCard({
  title,
  background,
  crowns,
  images,
  onTap,
}: {
  title: string;
  background: string;
  crowns: readonly string[];
  /**
   * May be shorter than three or hold empty strings; such a place is left out together with its
   * crown.
   */
  images: readonly string[];
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      dir="ltr"
      data-testid={`ranking-card-${title}`}
      style={{
        all: "unset",
        flex: 1,
        position: "relative",
        height: Sizing.h(65),
        backgroundImage: `url("${background}")`,
        backgroundSize: "100% 100%",
        borderRadius: 10,
        cursor: "pointer",
        overflow: "hidden",
      }}
    >
      <span
        style={{
          position: "absolute",
          left: 12.5,
          top: 7.5,
          textShadow: "0 1px 2px rgb(0 0 0 / 26%)",
        }}
      >
        <TextWidget text={title} style={{ fontSize: 10, color: "#fff" }} />
      </span>
      <span
        style={{ position: "absolute", left: 7.5, bottom: 2, height: Sizing.h(40), width: 100 }}
      >
        {cardPlaces(images).map((place) => (
          <span
            key={place.index}
            style={{
              position: "absolute",
              left: Sizing.w(place.start),
              bottom: 0,
              width: Sizing.h(place.crown),
              height: Sizing.h(place.crown),
              display: "grid",
              placeItems: "center",
            }}
          >
            <ImageViewWidget
              url={images[place.index] ?? ""}
              width={Sizing.h(place.avatar)}
              height={Sizing.h(place.avatar)}
              shape="circle"
            />
            <img
              alt=""
              src={crowns[place.index]}
              style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
            />
          </span>
        ))}
      </span>
    </button>
  );
}

/** The rankings' leaders, and whether they could not be loaded (none shown yet, the ask failed). */
export function useTopRanking() {
  // Failed needs a null entity first, so a reload that fails while leaders are on show does not
  // bring up the retry section.
  return useBlocSelector(di.get(FetchTopUserImageBloc), (s) => ({
    entity: s.rankingEntity,
    // Failed until a later try succeeds: a retry under way still counts.
    failed:
      s.rankingEntity === null &&
      (s.reqState === RequestState.error ||
        s.reqState === RequestState.offline ||
        RetryWhenBack.instance.isFailed("home:topRanking")),
  }));
}

/** The wealth and charm cards with the first three avatars set in crowns. */
export function RankingsWidget() {
  // Until a first reply arrives the entity is null, so both cards get empty lists and show just
  // title and background.
  const { entity, failed } = useTopRanking();
  return (
    <>
      <div style={{ display: "flex", gap: 5, paddingInline: 10 }} data-testid="rankings-widget">
        <RankingCard
          title="Wealth Rankings"
          background={AssetsManager.icWrBg}
          crowns={[AssetsManager.icWrCrown1, AssetsManager.icWrCrown2, AssetsManager.icWrCrown3]}
          images={entity?.sender ?? []}
          onTap={() => AppNavigation.pushNamed("/rank_screen", 1)}
        />
        <RankingCard
          title="Charm Rankings"
          background={AssetsManager.icCrBg}
          crowns={[
            AssetsManager.icCrRankCrown1,
            AssetsManager.icCrCrown2,
            AssetsManager.icCrCrown3,
          ]}
          images={entity?.receiver ?? []}
          onTap={() => AppNavigation.pushNamed("/rank_screen", 2)}
        />
      </div>
      {failed ? <SectionRetry testId="ranking-tiles-failed" /> : null}
    </>
  );
}
