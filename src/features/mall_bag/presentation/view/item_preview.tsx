import type { ReactNode } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { cssImage } from "@/core/widgets/css_image.ts";
import { IdWithCopyIcon } from "@/core/widgets/id_with_copy_icon.tsx";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import {
  type AnimationKind,
  samplePlayerOf,
  unknownKind,
} from "@/core/widgets/players/animation_kind.ts";
import { CacheAlphaWidget } from "@/core/widgets/players/cache_alpha_widget.tsx";
import { CacheSvgaWidget } from "@/core/widgets/players/cache_svga_widget.tsx";
import { CacheVideoWidget } from "@/core/widgets/players/cache_video_widget.tsx";
import { CachedVapWidget } from "@/core/widgets/players/cached_vap_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { useStoredImageSrc } from "@/core/widgets/use_media_url.ts";
import { UserImage } from "@/core/widgets/user_image.tsx";
import { MyDataModel } from "@/features/auth";
import type { ShopKind } from "../../domain/entities/mall_or_bag_type.ts";
import styles from "./shop.module.css";

/** What a preview shows of a ware or a bag item. */
export interface TestMallBagParam {
  readonly image: string;
  readonly svg: string;
  readonly imageType: string;
  readonly name: string;
}

/**
 * Which player shows an animated asset of this kind.
 * @internal
 */
export function previewPlayer(kind: ShopKind, imageType: string, svg: string): AnimationKind {
  // A profile card is chosen as a VIP privilege's sample is: by its file first, then its kind.
  if (kind === "profileFrame") return samplePlayerOf(svg, imageType);
  const svga = kind === "intro" ? ["svga", ".zz", ".zzz"] : ["svga", "zz"];
  if (svga.includes(imageType)) return "svga";
  if (imageType === "vap" || imageType === "mp4") return imageType;
  return imageType === "alpha" ? "alpha" : "image";
}

function player(
  kind: ShopKind,
  item: TestMallBagParam,
  size: number,
  height: number = size,
): ReactNode {
  const shown = previewPlayer(kind, item.imageType, item.svg);
  switch (shown) {
    case "svga":
      return <CacheSvgaWidget url={item.svg} width={size} height={height} />;
    case "vap":
      return <CachedVapWidget url={item.svg} width={size} height={height} loop />;
    case "mp4":
      return <CacheVideoWidget url={item.svg} width={size} height={height} loop />;
    case "alpha":
      return <CacheAlphaWidget url={item.svg} width={size} height={height} loop />;
    case "image":
      return (
        <ImageViewWidget url={item.svg || item.image} width={size} height={height} fit="contain" />
      );
    default:
      return unknownKind(shown);
  }
}

/**
 * "#" and six hexadecimal digits is the VIP's name colour; anything else leaves the name white.
 * @internal
 */
export function vipNameColour(color: string | null | undefined): string {
  return /^#[0-9a-fA-F]{6}$/.test(color ?? "") ? (color as string) : "#fff";
}

/** The signed-in user's profile header as the card will frame it: avatar, name, ID. */
function ProfileHeader({ account, avatar }: { account: MyDataModel; avatar: ReactNode }) {
  const style = account.imageColorEntity ?? {};
  const idColor = typeof style.color === "string" ? style.color : "";
  return (
    <div className={styles.cardHeader} data-testid="item-preview-profile">
      {avatar}
      <span
        dir="auto"
        data-testid="item-preview-name"
        style={{ color: vipNameColour(account.vip1?.color) }}
      >
        {account.name ?? ""}
      </span>
      <IdWithCopyIcon
        id={account.uuid ?? ""}
        idImage={account.specialIdImage ?? ""}
        specialIdColor={account.specialIdColor ?? ""}
        specialIdValue={account.specialIdValue ?? ""}
        idIconImage={typeof style.image === "string" ? style.image : ""}
        idColor={idColor}
        color={idColor !== "" ? idColor : undefined}
      />
      <span className={styles.frostedBar} />
      <span className={styles.frostedBar} />
    </div>
  );
}

/** A sample line in the bubble: its picture drawn again once the storage base is known. */
function BubbleSample({ image }: { image: string }) {
  const picture = cssImage(useStoredImageSrc(image));
  return (
    <div
      className={styles.bubble}
      data-testid="item-preview-bubble"
      style={{ backgroundImage: picture ?? undefined }}
    >
      {tr("Hello everyone")}
    </div>
  );
}

/**
 * The profile card as it will be worn: across the whole screen from a fifth of its height down,
 * with the user's header over it from 37 % of the height, over a blurred, darkened backdrop.
 */
function openProfileCardPreview(
  item: TestMallBagParam,
  account: MyDataModel,
  avatar: ReactNode,
): void {
  const { width, height } = Sizing.snapshot;
  showAppDialog(
    (close) => (
      <div className={styles.cardPage} data-testid="item-preview" data-kind="profileFrame">
        <div className={styles.cardLayer} data-testid="item-preview-card">
          {player("profileFrame", item, width, height * 0.8)}
        </div>
        <div className={styles.cardHeaderLayer}>
          <ProfileHeader account={account} avatar={avatar} />
        </div>
        <button type="button" className={`${styles.smallPill} ${styles.cardClose}`} onClick={close}>
          {tr("Close")}
        </button>
      </div>
    ),
    { dismissible: false, closesOnBack: true, placement: "page" },
  );
}

/** Opens the preview of a decoration in place: a frame around the user's avatar, an entry … */
export function openItemPreview(kind: ShopKind, item: TestMallBagParam): void {
  // The account as it is when the preview opens.
  const account = MyDataModel.current;
  const avatar = (
    <UserImage image={account.profile?.img ?? ""} size={90} name={account.name ?? ""} />
  );
  if (kind === "profileFrame") {
    openProfileCardPreview(item, account, avatar);
    return;
  }
  let content: ReactNode;
  let dismissible = false;
  switch (kind) {
    case "frame":
      content = (
        <div className={styles.frameStage}>
          {avatar}
          {player(kind, item, 170)}
        </div>
      );
      break;
    case "bubble":
      dismissible = true;
      content = <BubbleSample image={item.image} />;
      break;
    case "specialId":
      dismissible = true;
      content = <ImageViewWidget url={item.image} width={220} height={220} fit="contain" />;
      break;
    default:
      content = player(kind, item, 320);
  }
  showAppDialog(
    (close) => (
      <div
        // The bubble and the special ID open as standard dialogs, on the light dialog surface, so
        // the bubble's dark sample line reads on it; the others slide in on the dark stage.
        className={dismissible ? `${styles.preview} ${styles.standardPreview}` : styles.preview}
        data-testid="item-preview"
        data-kind={kind}
      >
        {content}
        <span dir="auto">{item.name}</span>
        <button type="button" className={styles.smallPill} onClick={close}>
          {tr("Close")}
        </button>
      </div>
    ),
    { dismissible, closesOnBack: true },
  );
}
