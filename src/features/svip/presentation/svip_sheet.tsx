/*
 * Draws the sheet for one SVIP level, with a grid of identity cells above a grid of its
 * privileges. identityItems turns the level into plain cell data, which SvipLevelSheet draws with
 * TitlePill or Media. A tap in either grid opens the same item dialog, which reuses those two at a
 * larger size. Colours pass through parseSvipColor, so an unreadable level colour becomes gold,
 * and isSvga decides between the animation player and the image widget.
 */
import {
  AudioLines,
  Award,
  BadgeCheck,
  Car,
  CircleUser,
  Film,
  Image as FrameIcon,
  type LucideIcon,
  MessageCircle,
  Sparkles,
  Star,
} from "lucide-react";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { LineIcon } from "@/core/widgets/line_icon.tsx";
import { CacheSvgaWidget } from "@/core/widgets/players/cache_svga_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import type { SvipLevelInfo } from "../data/svip_api.ts";
import styles from "./svip_page.module.css";

/**
 * Both the fallback for level colours and the colour of the star drawn for a privilege without a
 * picture.
 */
const SVIP_GOLD = "#F5C542";

/** A level colour as CSS: "#RRGGBB", "RRGGBB" or "AARRGGBB"; anything else is gold. */
export function parseSvipColor(text: string | undefined): string {
  if (text === undefined) return SVIP_GOLD;
  let hex = text.trim().replace("#", "");
  // Six digits carry no alpha, so FF is put in front to make the colour opaque: 1E88E5 becomes
  // FF1E88E5.
  if (hex.length === 6) hex = `FF${hex}`;
  // Checked before parsing because parseInt stops at the first bad character instead of failing:
  // "12xyz" would be read as 0x12. An empty text fails here too.
  if (!/^[0-9a-f]{1,8}$/i.test(hex)) return SVIP_GOLD;
  const value = Number.parseInt(hex, 16);
  // The top byte is alpha: 0x80 gives 128 / 255, or 0.50196.
  const alpha = ((value >>> 24) & 0xff) / 255;
  const [r, g, b] = [(value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
  // Alpha is rounded to three places, and Number drops trailing zeros, so opaque is written as 1
  // and not 1.000.
  return `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(3))})`;
}

/** Whether a media address names an SVGA animation (its path, not its query). */
export const isSvga = (url: string) => (url.toLowerCase().split("?")[0] ?? "").endsWith(".svga");

/**
 * One cell's data. Without media the cell draws its icon; with isTitle it draws the level's pill
 * and ignores both.
 */
export interface IdentityItem {
  readonly title: string;
  readonly description: string;
  readonly media?: string;
  readonly icon: LucideIcon;
  readonly isTitle?: boolean;
}

/**
 * The nine identity cells of a level; a privilege kind's first privilege fills its cell.
 * @internal
 */
export function identityItems(level: SvipLevelInfo): IdentityItem[] {
  const name = level.name;
  // Takes the first match in list order, so the order of the privileges decides which one fills a
  // cell.
  const of = (kind: number) => level.privileges.find((p) => p.type === kind);
  // The || matters: a title of blanks trims to an empty string, which ?? would keep as the
  // description.
  const described = (kind: number, fallback: string) => of(kind)?.title?.trim() || fallback;
  // Builds a cell that depends on a privilege kind. Media passed in comes first, and a missing or
  // empty one gives way to the privilege's img1; with neither, media stays undefined and the icon
  // is drawn.
  const kinded = (title: string, icon: LucideIcon, kind: number, noun: string, media?: string) => ({
    title,
    icon,
    description: described(kind, `${noun} included with ${name}.`),
    media: media || of(kind)?.img1,
  });
  // The cells are the same for every level, even one without privileges. Their titles must stay
  // unique, since the sheet uses them as React keys.
  return [
    {
      title: "SVIP Medal",
      icon: Award,
      description: `The official medal for ${name}.`,
      media: level.img,
    },
    {
      title: "SVIP Title",
      icon: BadgeCheck,
      description: `The ${name} title shown beside your name.`,
      isTitle: true,
    },
    {
      title: "SVIP Frame",
      icon: FrameIcon,
      description: `The profile frame included with ${name}.`,
      media: level.frameImg,
    },
    kinded("Vehicle", Car, 6, "Vehicle"),
    kinded("Chat Bubble", MessageCircle, 5, "Chat bubble"),
    kinded("Mic Wave", AudioLines, 21, "Mic wave"),
    kinded("Entry Effect", Sparkles, 12, "Entry effect", level.entryAnimation),
    kinded("Profile Frame", CircleUser, 28, "Profile frame"),
    kinded("Animated Avatar", Film, 22, "Animated avatar"),
  ];
}

/**
 * Border and text share the level's colour, and a level without nameColor gets gold. The compact
 * form is for grid cells; the full one is used in the dialog and in place of a missing medal.
 */
export function TitlePill({ level, compact = false }: { level: SvipLevelInfo; compact?: boolean }) {
  const color = parseSvipColor(level.nameColor);
  return (
    <span
      className={`${styles.pill} ${compact ? styles.pillCompact : ""}`}
      style={{ borderColor: color, color }}
      data-testid={compact ? "svip-title-pill-compact" : "svip-title-pill"}
    >
      <LineIcon icon={Star} size={compact ? 12 : 16} /> {`SVIP ${level.level}`}
    </span>
  );
}

function Media({
  media,
  icon,
  level,
  size,
}: {
  media?: string;
  icon: LucideIcon;
  level: SvipLevelInfo;
  size: number;
}) {
  const color = parseSvipColor(level.nameColor);
  // An empty address counts as missing, too. The icon takes half the box, so a 56 cell draws it at
  // 28 and the 120 dialog at 60.
  if (!media) {
    return (
      <span
        className={styles.fallback}
        style={{ borderColor: color, color, width: size, height: size }}
      >
        <LineIcon icon={icon} size={size / 2} />
      </span>
    );
  }
  // An SVGA file is an animation that the image widget is not used for, so it goes to the player
  // at the same size.
  if (isSvga(media)) return <CacheSvgaWidget url={media} width={size} height={size} />;
  return <ImageViewWidget url={media} width={size} height={size} fit="contain" name="" />;
}

/**
 * Serves both grids. Identity cells pass their item as it is, while privileges are first mapped to
 * the same shape; the level supplies the pill and the fallback's colour.
 */
function showSvipItemDialog(
  item: { title: string; description: string; icon: LucideIcon; media?: string; isTitle?: boolean },
  level: SvipLevelInfo,
) {
  showAppDialog(
    (close) => (
      <div className={styles.dialog} role="dialog" aria-label={item.title}>
        <div className={styles.dialogHead}>
          <strong>{item.title}</strong>
          <button type="button" className={styles.back} aria-label="Close" onClick={close}>
            ×
          </button>
        </div>
        <hr className={styles.divider} />
        <div className={styles.dialogMedia}>
          {item.isTitle ? (
            <TitlePill level={level} />
          ) : (
            <Media {...item} level={level} size={120} />
          )}
        </div>
        <p>{item.description}</p>
      </div>
    ),
    { dismissible: true },
  );
}

function Heading({ text }: { text: string }) {
  return (
    <div className={styles.heading}>
      <span className={styles.flourish} />
      <span className={styles.diamond} />
      <span>{text}</span>
      <span className={styles.diamond} />
      <span className={`${styles.flourish} ${styles.flourishRight}`} />
    </div>
  );
}

/** The level's sheet under an arched top: its identity and its privileges. */
export function SvipLevelSheet({ level }: { level: SvipLevelInfo }) {
  // Each privilege's ring prefers img2, then img1, then a star, with empty addresses skipped; its
  // dialog shows img1 or the star. A privilege whose title is missing or blank is described as
  // included with the level, and one without a name is headed "SVIP Privilege". Privilege ids are
  // the React keys and need to be unique within a level.
  return (
    <section className={styles.sheet} data-testid="svip-sheet">
      <Heading text="SVIP Identity" />
      <div className={styles.grid}>
        {identityItems(level).map((item) => (
          <button
            type="button"
            key={item.title}
            className={styles.cell}
            onClick={() => showSvipItemDialog(item, level)}
          >
            {item.isTitle ? (
              <TitlePill level={level} compact />
            ) : (
              <Media {...item} level={level} size={56} />
            )}
            <span className={styles.cellText}>{item.title}</span>
          </button>
        ))}
      </div>
      <Heading text={`${level.privileges.length} Exclusive privileges`} />
      {level.privileges.length === 0 ? (
        <p className={styles.empty}>No privileges listed for this level.</p>
      ) : (
        <div className={styles.grid}>
          {level.privileges.map((p) => (
            <button
              type="button"
              key={p.id}
              className={styles.cell}
              onClick={() =>
                showSvipItemDialog(
                  {
                    title: p.name ?? "SVIP Privilege",
                    description: p.title?.trim() ? p.title : `Included with ${level.name}.`,
                    icon: Star,
                    media: p.img1,
                  },
                  level,
                )
              }
            >
              <span className={styles.ring}>
                {p.img2 || p.img1 ? (
                  <ImageViewWidget
                    url={p.img2 || p.img1 || ""}
                    width={44}
                    height={44}
                    name={p.name ?? ""}
                  />
                ) : (
                  <LineIcon icon={Star} color={SVIP_GOLD} />
                )}
              </span>
              <span className={styles.cellText}>{p.name ?? ""}</span>
            </button>
          ))}
        </div>
      )}
    </section>
  );
}
