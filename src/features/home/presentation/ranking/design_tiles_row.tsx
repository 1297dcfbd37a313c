/*
 * Draws the row of three gradient tiles that open the ranking, family and couple boards, with a
 * small preview in each. The ranking and couple previews come from one shared top-ranking result,
 * the family preview from a port looked up in the container. A preview without usable data shows a
 * white icon instead, so the row keeps its shape while loading and after a failure. The row also
 * asks the family port for the daily ranking when it mounts, and puts a retry below the tiles when
 * the top ranking failed.
 */
import { Handshake, Heart, Trophy, Users } from "lucide-react";
import { type ReactNode, useEffect, useSyncExternalStore } from "react";
import { lookUp } from "@/core/di/optional_lookup.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { TextWidget } from "@/core/widgets/text_widget.tsx";
import type { TopCpEntity } from "../../domain/entities/top_rank_images_entity.ts";
import { FamilyTileKey, type FamilyTilePort } from "../../domain/ports/home_ports.ts";
import { SectionRetry } from "../widgets/section_retry.tsx";
import { useTopRanking } from "./rankings_widget.tsx";

/** Leaves of the podium, in drawing order: second, first, third, as many as there are images. */
function podiumLeaves(images: readonly string[]): Array<{ place: 1 | 2 | 3; image: string }> {
  // Empty addresses go first, so places are counted among the images that remain: ["", "a", "b"]
  // puts "a" first and "b" second.
  const kept = images.filter((image) => image !== "");
  const leaves: Array<{ place: 1 | 2 | 3; image: string }> = [];
  // The order of these pushes is the order from left to right. Two images give second then first,
  // and a single image gives the first place alone.
  if (kept.length >= 2) leaves.push({ place: 2, image: kept[1] ?? "" });
  if (kept.length >= 1) leaves.push({ place: 1, image: kept[0] ?? "" });
  if (kept.length >= 3) leaves.push({ place: 3, image: kept[2] ?? "" });
  return leaves;
}

/** The first pair with both avatars present. */
function firstCompletePair(pairs: readonly TopCpEntity[]): TopCpEntity | undefined {
  // A pair lacking a user or a picture is passed over in favour of a later one; with no complete
  // pair the result is undefined.
  return pairs.find(
    (pair) => (pair.userOne?.image ?? "") !== "" && (pair.userTwo?.image ?? "") !== "",
  );
}

/**
 * Here w and h are the box of the leaf outline, and avatar is the smaller circle centred in it.
 * The second colour also draws the outline, while the label blends both.
 */
const leafLook = {
  1: { label: "TOP1", colors: ["#FFD54F", "#F5A623"], avatar: 27, w: 34, h: 40, text: "#000" },
  2: { label: "TOP2", colors: ["#D7DEE8", "#7E93AD"], avatar: 20, w: 26, h: 31, text: "#fff" },
  3: { label: "TOP3", colors: ["#C39BFF", "#8B5CF6"], avatar: 20, w: 26, h: 31, text: "#fff" },
} as const;

/** The leaf outline: four quadratic curves from the top, and a small diamond over it. */
function LeafFrame({ w, h, color }: { w: number; h: number; color: string }) {
  const m = w / 2;
  // For the first place, w 34 and h 40, the path runs from (17, 3) to (29.24, 28), down to (17,
  // 40), up to (4.76, 28) and back. The ratios on the two sides add up to 1, as 0.86 and 0.14 do,
  // and that keeps the leaf symmetric; change them in pairs.
  const d = `M ${m} 3 Q ${w} ${0.3 * h} ${0.86 * w} ${0.7 * h} Q ${0.78 * w} ${0.92 * h} ${m} ${h} Q ${0.22 * w} ${0.92 * h} ${0.14 * w} ${0.7 * h} Q 0 ${0.3 * h} ${m} 3 Z`;
  // Laid over the avatar's box, so the parent must be positioned and have the same w and h. The
  // diamond spans 0 to 6.8 in height and so covers the point at 3 where the outline starts and
  // ends.
  return (
    <svg width={w} height={h} style={{ position: "absolute", inset: 0 }} aria-hidden>
      <path d={d} fill="none" stroke={color} strokeWidth={2.2} />
      <path d={`M ${m} 0 L ${m + 3.4} 3.4 L ${m} 6.8 L ${m - 3.4} 3.4 Z`} fill={color} />
    </svg>
  );
}

function RankingPodium({ images }: { images: readonly string[] }) {
  const leaves = podiumLeaves(images);
  // Also the result when the list has entries but all of them are empty strings.
  if (leaves.length === 0)
    return <Trophy size={Sizing.h(26)} color="#fff" data-testid="tile-fallback" />;
  // Aligned at the bottom, so the first place with its height of 40 stands 9 pixels above its
  // neighbours of 31.
  return (
    <div style={{ display: "flex", alignItems: "flex-end", justifyContent: "center", gap: 3 }}>
      {leaves.map(({ place, image }) => {
        // The place picks the look and is also the React key, as it occurs once at most in the
        // podium.
        const look = leafLook[place];
        return (
          <div
            key={place}
            style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
          >
            <div
              style={{
                position: "relative",
                width: look.w,
                height: look.h,
                display: "grid",
                placeItems: "center",
              }}
            >
              <LeafFrame w={look.w} h={look.h} color={look.colors[1]} />
              <ImageViewWidget
                url={image}
                width={look.avatar}
                height={look.avatar}
                shape="circle"
              />
            </div>
            <span
              style={{
                marginTop: -3,
                padding: "1px 5px",
                borderRadius: 5,
                fontSize: 7.5,
                fontWeight: 700,
                color: look.text,
                background: `linear-gradient(to right, ${look.colors[0]}, ${look.colors[1]})`,
              }}
            >
              {look.label}
            </span>
          </div>
        );
      })}
    </div>
  );
}

function Tile({
  title,
  colors,
  onTap,
  children,
}: {
  /**
   * Used both as the visible text and, untranslated, in the test id, so rewording it changes what
   * tests look for.
   */
  title: string;
  colors: readonly [string, string];
  onTap: () => void;
  children: ReactNode;
}) {
  // In the style, "all: unset" has to stay first, because it would wipe out the properties set
  // before it. The height follows from the width: a tile 139 wide is 100 high, padding included.
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid={`tile-${title}`}
      style={{
        all: "unset",
        flex: 1,
        aspectRatio: "1.39",
        borderRadius: 16,
        padding: "7px 6px",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        gap: 4,
        cursor: "pointer",
        background: `linear-gradient(to bottom right, ${colors[0]}, ${colors[1]})`,
      }}
    >
      <TextWidget text={title} style={{ fontSize: 12.5, fontWeight: 700, color: "#fff" }} />
      <div style={{ flex: 1, display: "grid", placeItems: "center" }}>{children}</div>
    </button>
  );
}

function CpTileContent({ pairs }: { pairs: readonly TopCpEntity[] }) {
  const pair = firstCompletePair(pairs);
  // One picture is not enough for a preview: a pair with a single avatar gives the heart, just as
  // an empty list does.
  if (!pair) return <Heart size={Sizing.h(26)} color="#fff" data-testid="tile-fallback" />;
  // A crowned avatar: the ring, a crown reaching 8 above it and a red dot reaching 1 below it.
  const avatar = (image: string, side: "left" | "right") => (
    <span
      data-testid="cp-tile-avatar"
      style={{
        position: "absolute",
        [side]: 1,
        border: "2px solid #FFC93C",
        borderRadius: "50%",
        lineHeight: 0,
      }}
    >
      <ImageViewWidget url={image} width={29} height={29} shape="circle" />
      <svg
        width={13}
        height={8}
        aria-hidden
        style={{ position: "absolute", top: -8, left: "50%", transform: "translateX(-50%)" }}
      >
        <path d="M 0 8 L 0 2 L 3.64 4.96 L 6.5 0 L 9.36 4.96 L 13 2 L 13 8 Z" fill="#FFC93C" />
      </svg>
      <span
        style={{
          position: "absolute",
          bottom: -1,
          left: "50%",
          transform: "translateX(-50%)",
          width: 5.5,
          height: 5.5,
          borderRadius: "50%",
          background: "#E63946",
          border: "0.8px solid #fff",
          boxSizing: "border-box",
        }}
      />
    </span>
  );
  // An avatar is 33 wide, its 29 plus two borders of 2, so in the box of 82 the left one covers 1
  // to 34 and the right one 48 to 81. The handshake badge is 20 wide and centred, from 31 to 51,
  // so it bridges the gap of 14 and overlaps both by 3. It comes last in order to be painted over
  // them.
  return (
    <div
      style={{ position: "relative", width: 82, height: 42, display: "grid", placeItems: "center" }}
    >
      <Heart size={44} color="rgb(255 255 255 / 16%)" fill="rgb(255 255 255 / 16%)" />
      {avatar(pair.userOne?.image ?? "", "left")}
      {avatar(pair.userTwo?.image ?? "", "right")}
      <span
        style={{
          position: "absolute",
          background: "rgb(0 0 0 / 20%)",
          borderRadius: "50%",
          padding: 3.5,
          display: "grid",
        }}
      >
        <Handshake size={13} color="#fff" />
      </span>
    </div>
  );
}

/** The family badge's pentagon, inset by d pixels from its box. */
function pentagon(d: number): string {
  // Five corners, clockwise from the top. With d at 0 they touch the edges of the box; with 3 the
  // top corner moves to 3px and the right one to 100% minus 3px. The percentages refer to the
  // clipped element itself, so the picture and its backing each get a pentagon of their own size.
  return `polygon(50% ${d}px, calc(100% - ${d}px) 38%, 82% calc(100% - ${d}px), 18% calc(100% - ${d}px), ${d}px 38%)`;
}

/**
 * Takes the port's place when none is registered, so the hooks below run the same way in both
 * cases. Being a constant, it does not make the row's effect run again on a redraw.
 */
const noFamily: FamilyTilePort = {
  getSnapshot: () => emptyFamily,
  subscribe: () => () => {},
  requestDailyRanking: () => {},
};
/**
 * A single object on purpose: a fresh one from each getSnapshot call would look like a change to
 * useSyncExternalStore and make it render without end.
 */
const emptyFamily = { family: null, memberImages: [] };

function FamilyTileContent({ port }: { port: FamilyTilePort }) {
  // Both methods are passed on without their object, so a port has to work without relying on
  // "this", as arrow functions do.
  const { family, memberImages } = useSyncExternalStore(port.subscribe, port.getSnapshot);
  if (!family) return <Users size={Sizing.h(26)} color="#fff" data-testid="tile-fallback" />;
  // At most five faces are shown: of seven, the first three make the upper row, the next two the
  // lower one, and the last two are left out.
  const dots = memberImages.slice(0, 5);
  // The TOP1 label is fixed text, not computed: the port is expected to supply the leading family.
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
      <span style={{ position: "relative", display: "grid", placeItems: "center" }}>
        <span
          style={{
            width: Sizing.w(40),
            height: Sizing.h(44),
            clipPath: pentagon(0),
            background: "#0E7C86",
            display: "grid",
            placeItems: "center",
          }}
        >
          <span data-testid="family-tile-picture" style={{ clipPath: pentagon(3), lineHeight: 0 }}>
            <ImageViewWidget url={family.image} width={34} height={38} fit="cover" />
          </span>
        </span>
        <span
          data-testid="family-tile-top1"
          style={{
            position: "absolute",
            bottom: -4,
            padding: "1px 5px",
            borderRadius: 6,
            background: "linear-gradient(to right, #FFD54F, #F5A623)",
            color: "#000",
            fontWeight: 700,
            fontSize: 8,
            lineHeight: 1.2,
          }}
        >
          TOP1
        </span>
      </span>
      {dots.length > 0 && (
        <span
          data-testid="family-tile-dots"
          style={{ display: "flex", flexDirection: "column", gap: Sizing.h(2.5) }}
        >
          {[dots.slice(0, 3), dots.slice(3)]
            .filter((row) => row.length > 0)
            .map((row, rowIndex) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the first and the second row.
              <span key={rowIndex} style={{ display: "flex" }}>
                {row.map((image, index) => (
                  <span
                    // biome-ignore lint/suspicious/noArrayIndexKey: faces of distinct people, by place.
                    key={index}
                    style={{ border: "1.2px solid #fff", borderRadius: "50%", lineHeight: 0 }}
                  >
                    <ImageViewWidget url={image} width={14} height={14} shape="circle" />
                  </span>
                ))}
              </span>
            ))}
        </span>
      )}
    </div>
  );
}

/** Three tiles leading to the ranking boards, each previewing its board. */
export function DesignTilesRow() {
  // Until there is a result the entity is missing, and the empty lists passed below bring up the
  // fallback icons.
  const { entity, failed } = useTopRanking();
  // Looked up on each render, so a port registered for another account is a new object, and the
  // effect below then sends it a request too.
  const family = lookUp(FamilyTileKey) ?? noFamily;
  // The port asks once per account, whichever row starts first.
  useEffect(() => family.requestDailyRanking(), [family]);
  // A failure does not replace the tiles, which stay tappable and still lead to their boards; the
  // retry is added underneath.
  return (
    <>
      <div
        style={{ display: "flex", gap: Sizing.w(10), margin: "6px 15px", alignItems: "flex-start" }}
      >
        <Tile
          title="Ranking"
          colors={["#0FB5A3", "#2BB3E8"]}
          onTap={() => AppNavigation.pushNamed("/rank_screen", 0)}
        >
          <RankingPodium images={entity?.sender ?? []} />
        </Tile>
        <Tile
          title="Family"
          colors={["#FFB020", "#FF7A2E"]}
          onTap={() => AppNavigation.pushNamed("/family_rank_screen")}
        >
          <FamilyTileContent port={family} />
        </Tile>
        <Tile
          title="CP / Friend"
          colors={["#F75C9E", "#EC4899"]}
          onTap={() => AppNavigation.pushNamed("/cp_rank")}
        >
          <CpTileContent pairs={entity?.topCp ?? []} />
        </Tile>
      </div>
      {failed ? <SectionRetry testId="ranking-tiles-failed" /> : null}
    </>
  );
}
