/*
 * Draws an occupied seat as a stack of layers over the occupant's picture, with the name below.
 * SeatAvatarWidget derives the sizes from the seat's side through SeatMetrics and hands the
 * picture size to the layers, which scale their own parts from it. Static looks come from the
 * attributes in the props, while speaking, muting, emojis and charisma are watched in the seat
 * sources from context, so a change there redraws just the layers that watch it. Those layers look
 * up their member by identity and draw nothing when there is no entry or the feature is off.
 */
import { Heart } from "lucide-react";
import {
  type CSSProperties,
  forwardRef,
  type ReactElement,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { initialsColor, initialsOf } from "@/core/widgets/initials_avatar.tsx";
import { animationKindOf, unknownKind } from "@/core/widgets/players/animation_kind.ts";
import { AnimationView } from "@/core/widgets/players/animation_view.tsx";
import { CacheAlphaWidget } from "@/core/widgets/players/cache_alpha_widget.tsx";
import { CacheFrameImageWidget } from "@/core/widgets/players/cache_frame_image_widget.tsx";
import { CacheSvgaWidget } from "@/core/widgets/players/cache_svga_widget.tsx";
import { seatNameColor, seatUserId } from "./seat_attributes.ts";
import { SeatMetrics } from "./seat_metrics.ts";
import { noSet, useSeatSources, useWatch } from "./seat_tile_sources.ts";
import styles from "./seat_tiles.module.css";

/**
 * Missing attributes are read as empty text. An empty identity leaves out the glow and the mute
 * badge, and an empty name leaves out the name line.
 */
export interface SeatAvatarWidgetProps {
  /** The occupant's identity: the user id as text. */
  readonly identity: string;
  /** The published seat attributes, completed from local knowledge. */
  readonly attributes: Readonly<Record<string, string>>;
  readonly seatSize: number;
}

/** The picture, pulsing with two green rings while its member speaks with the microphone on. */
function SpeakingGlow({ identity, size }: { identity: string; size: number }) {
  const { kit } = useSeatSources();
  // Hooks must run in the same order on each render, so without a kit the shared empty set is
  // watched instead, and the early returns come only after both watches.
  const speaking = useWatch(kit?.speaking ?? noSet);
  const micOff = useWatch(kit?.micOff ?? noSet);
  if (!kit || identity === "") return null;
  // Muting wins over speaking: a member who is in both sets gets no glow.
  if (!speaking.has(identity) || micOff.has(identity)) return null;
  return (
    <div
      data-testid="seat-speaking"
      style={{ position: "absolute", width: size, height: size, pointerEvents: "none" }}
    >
      <span className={styles.glowRing} />
      <span className={styles.glowRing} />
    </div>
  );
}

/**
 * The mute badge, in the lower right corner of the picture. Its disc is 0.26 of the picture and
 * the icon 0.156, so a picture of 70 gives a disc of 18.2 with an icon of about 10.9.
 */
function MicState({ identity, picture }: { identity: string; picture: number }) {
  const { kit } = useSeatSources();
  const micOff = useWatch(kit?.micOff ?? noSet);
  if (!kit || !micOff.has(identity)) return null;
  const metrics = SeatMetrics.forAvatar(picture);
  const disc = 0.26 * picture;
  return (
    <div
      className={styles.mute}
      data-testid="seat-mic-off"
      style={{ width: disc, height: disc, right: 0, bottom: 0 }}
    >
      <img
        src={AssetsManager.muteUser}
        alt="microphone off"
        width={metrics.micInner}
        height={metrics.micInner}
      />
    </div>
  );
}

/**
 * The emoji the member is showing now, drawn over the whole picture. The map is keyed by identity,
 * so an entry for another member redraws this layer but shows nothing. The address goes through
 * StoragePaths because the room may name an emoji by its stored file name; `data-emoji` keeps the
 * name as it was sent.
 */
function EmojiOverlay({ identity, picture }: { identity: string; picture: number }) {
  const { emojis } = useSeatSources();
  const shown = useWatch(emojis).get(identity);
  if (!shown) return null;
  return (
    <div className={styles.overlay} data-testid="seat-emoji" data-emoji={shown.emoji}>
      <AnimationView
        kind={animationKindOf(shown.type)}
        url={StoragePaths.getImage(shown.emoji)}
        width={picture}
        height={picture}
        imageStyle={{ objectFit: "contain" }}
      />
    </div>
  );
}

/** The occupant's charisma total during a charisma contest. */
function CharismaBadge({ identity, picture }: { identity: string; picture: number }) {
  const sources = useSeatSources();
  const on = useWatch(sources.charismaOn);
  // The value is not used here; watching it redraws the badge when totals change, so that the two
  // lookups below read current numbers. Without this line a new total would not appear until
  // something else caused a render.
  useWatch(sources.charismaTotals);
  if (!on) return null;
  // A member without an entry still shows "0" while the contest runs.
  const total = sources.charismaTotalOf(identity) ?? "0";
  // The level comes from the numeric value and not from the displayed text, which may be
  // shortened: a total shown as "1.5K" is looked up as 1500.
  const level = sources.charismaLevelImage(sources.charismaValueOf(identity));
  const metrics = SeatMetrics.forAvatar(picture);
  const text = (
    <span style={{ fontSize: metrics.charismaFont, lineHeight: 0.9 }} data-testid="seat-charisma">
      {total}
    </span>
  );
  // With level art the total sits on that picture; without it the plate below draws a dark
  // background and a heart.
  if (level) {
    return (
      <div
        className={styles.charismaPlate}
        data-testid="seat-charisma-badge"
        style={{
          bottom: 0.05 * picture,
          width: 1.1 * picture,
          height: 0.45 * picture,
          alignItems: "flex-end",
        }}
      >
        {/* The level art keeps its own shape, whatever the server's picture is. */}
        <img
          src={level}
          alt=""
          data-testid="seat-charisma-level"
          style={{
            position: "absolute",
            insetBlockStart: 0,
            width: 1.3 * picture,
            height: 0.45 * picture,
            objectFit: "contain",
          }}
        />
        <span style={{ position: "relative", marginBottom: 0.22 * picture, display: "flex" }}>
          {text}
        </span>
      </div>
    );
  }
  // No height is set here: it follows from the padding and content, which is why ArcPlate has to
  // measure this element before it can draw the background.
  return (
    <div
      className={styles.charismaPlate}
      style={{
        bottom: 0.05 * picture,
        width: 0.9 * picture,
        padding: "6px 0 2px",
        gap: 0.05 * picture,
      }}
    >
      <ArcPlate color="rgb(0 0 0 / 60%)" />
      <Heart size={0.18 * picture} color="#FE2B54" fill="#FE2B54" />
      {text}
    </div>
  );
}

/** The charisma plate: a top edge that bulges up by 6 px and rounded lower corners. */
function arcPlatePath(w: number, h: number): string {
  // For w 60 and h 30 the path starts at (0,6), curves towards (30,0) and on to (60,6), runs down
  // to (60,20), rounds the corner to (50,30), goes left to (10,30), rounds up to (0,20) and
  // closes.
  return `M0 6 Q${w / 2} 0 ${w} 6 L${w} ${h - 10} Q${w} ${h} ${w - 10} ${h} L10 ${h} Q0 ${h} 0 ${h - 10} Z`;
}

/**
 * Fills its parent with the plate shape. The path needs pixel numbers, so the parent is measured
 * once after mounting; the layout effect runs before the browser paints, so the plate does not
 * appear late. Until a width above 0 is known, no drawing is made.
 */
function ArcPlate({ color }: { color: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const parent = ref.current?.parentElement;
    if (parent) setSize({ w: parent.offsetWidth, h: parent.offsetHeight });
  }, []);
  return (
    <div ref={ref} style={{ position: "absolute", inset: 0, zIndex: -1 }}>
      {size.w > 0 && (
        <svg width={size.w} height={size.h} aria-hidden="true">
          <path d={arcPlatePath(size.w, size.h)} fill={color} />
        </svg>
      )}
    </div>
  );
}

/**
 * Picks the player that fits the frame's file kind. `box` is the side of the whole frame and
 * `picture` the side of the avatar inside it, which the SVGA and image players receive as well so
 * they can relate the two.
 */
function SeatFrame(props: {
  frame: string;
  kind: string;
  box: number;
  picture: number;
  id: number;
}) {
  const { frame, kind, box, picture, id } = props;
  const style: CSSProperties = { width: box, height: box };
  let player: ReactElement;
  const frameKind = animationKindOf(kind);
  switch (frameKind) {
    case "svga":
      player = (
        <CacheSvgaWidget
          key={`frame_${id}`}
          url={frame}
          width={box}
          height={box}
          fit="fill"
          fitToFrame
          avatarSize={picture}
        />
      );
      break;
    case "alpha":
      player = <CacheAlphaWidget url={frame} width={box} height={box} loop />;
      break;
    // A frame has no video player of its own: the frame image widget shows its picture.
    case "vap":
    case "mp4":
    case "image":
      player = (
        <CacheFrameImageWidget
          key={`frame_${id}`}
          url={frame}
          width={box}
          height={box}
          avatarSize={picture}
        />
      );
      break;
    default:
      return unknownKind(frameKind);
  }
  return (
    <div className={styles.frame} style={style} data-testid="seat-frame" data-frame={frame}>
      {player}
    </div>
  );
}

/** A name wider than the seat scrolls sideways, 50 px a second with a pause between passes. */
function SeatName({
  name,
  width,
  font,
  color,
}: {
  name: string;
  width: number;
  font: number;
  color: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const [overflow, setOverflow] = useState(0);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    // Text that fits gives 0 and not a negative distance, which keeps the name still.
    setOverflow(Math.max(0, node.scrollWidth - width));
  }, [width]);
  // The stylesheet's animation reads these two variables. A name 130 px wide on a seat of 80
  // overflows by 50, so it moves by -50px with a duration of 50 / 50 + 1 = 2 seconds.
  const scroll: CSSProperties | undefined =
    overflow > 0
      ? ({
          "--scroll-distance": `${-overflow}px`,
          "--scroll-duration": `${overflow / 50 + 1}s`,
        } as CSSProperties)
      : undefined;
  return (
    <div
      className={styles.name}
      dir="ltr"
      style={{ width, fontSize: font, height: 1.3 * font, color }}
      data-testid="seat-name"
    >
      <span ref={ref} className={overflow > 0 ? styles.nameScroll : undefined} style={scroll}>
        {name}
      </span>
    </div>
  );
}

/**
 * A taken seat: the occupant's picture with frame and name, the speaking glow, the mute badge,
 * the emoji they send and their charisma total. The ref finds the tile on screen.
 */
export const SeatAvatarWidget = forwardRef<HTMLDivElement, SeatAvatarWidgetProps>(
  function SeatAvatarWidget({ identity, attributes, seatSize }, ref) {
    const metrics = SeatMetrics.forSeat(seatSize);
    const avatar = attributes.avatar ?? "";
    const name = attributes.name ?? "";
    const frame = attributes.fr ?? "";
    // The picture is a quarter larger than the avatar area it is centred on and reaches past
    // it, and past the seat's square at the top; the room's seats paint past their squares.
    const picture = metrics.picture;
    // Decides both whether a frame is drawn and how far down the name sits: on a seat of 80 the
    // spacer is 16.8 + 2 with a frame and 7 + 2 without.
    const withFrame = frame !== "";
    // Remembers the address that failed to load and not just a flag, so a new picture address is
    // tried at once. The initials are rendered in every case and remain when the image is missing
    // or has been dropped.
    const [broken, setBroken] = useState("");
    // Used only for the frame player's key; an identity that is not a whole number gives 0.
    const id = seatUserId(identity);
    return (
      <div
        ref={ref}
        className={styles.tile}
        style={{ width: seatSize, height: seatSize }}
        data-testid="seat-avatar"
        data-identity={identity}
      >
        <div
          className={styles.avatarArea}
          style={{ width: seatSize, height: metrics.avatarSize, flexShrink: 0 }}
          data-testid="seat-avatar-area"
        >
          <div
            className={styles.picture}
            data-testid="seat-picture"
            style={{
              width: picture,
              height: picture,
              fontSize: 0.42 * picture,
              background: initialsColor(name),
            }}
          >
            {initialsOf(name)}
            {avatar !== "" && broken !== avatar && (
              <img src={avatar} alt="" onError={() => setBroken(avatar)} />
            )}
          </div>
          <SpeakingGlow identity={identity} size={picture} />
          {withFrame && (
            <SeatFrame
              frame={frame}
              kind={attributes.frt ?? ""}
              box={metrics.frameBox}
              picture={picture}
              id={id}
            />
          )}
          <div className={styles.overlay}>
            <CharismaBadge identity={identity} picture={picture} />
          </div>
          {identity !== "" && (
            <div
              className={styles.overlay}
              style={{ justifyContent: "flex-end", alignItems: "flex-end" }}
            >
              <MicState identity={identity} picture={picture} />
            </div>
          )}
          <EmojiOverlay identity={identity} picture={picture} />
        </div>
        <div style={{ height: metrics.gapBelowAvatar(withFrame) + 2, flexShrink: 0 }} />
        {name !== "" && (
          <SeatName
            name={name}
            width={seatSize}
            font={metrics.nameFont}
            color={seatNameColor(attributes.cn)}
          />
        )}
      </div>
    );
  },
);
