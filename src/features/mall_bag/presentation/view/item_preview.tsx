import type { ReactNode } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { CurrentAccount } from "@/core/utils/current_account.ts";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { type AnimationKind, unknownKind } from "@/core/widgets/players/animation_kind.ts";
import { CacheSvgaWidget } from "@/core/widgets/players/cache_svga_widget.tsx";
import { CacheVideoWidget } from "@/core/widgets/players/cache_video_widget.tsx";
import { CachedVapWidget } from "@/core/widgets/players/cached_vap_widget.tsx";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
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
  if (kind === "profileFrame") {
    if (svg.toLowerCase().endsWith(".svga")) return "svga";
    if (imageType === "mp4") return "mp4";
    if (imageType === "vap" && /\.(mp4|webm|mov)$/i.test(svg)) return "vap";
    return imageType === "alpha" ? "alpha" : "image";
  }
  const svga = kind === "intro" ? ["svga", ".zz", ".zzz"] : ["svga", "zz"];
  if (svga.includes(imageType)) return "svga";
  if (imageType === "vap" || imageType === "mp4") return imageType;
  return imageType === "alpha" ? "alpha" : "image";
}

function player(kind: ShopKind, item: TestMallBagParam, size: number): ReactNode {
  const shown = previewPlayer(kind, item.imageType, item.svg);
  switch (shown) {
    case "svga":
      return <CacheSvgaWidget url={item.svg} width={size} height={size} />;
    case "vap":
      return <CachedVapWidget url={item.svg} width={size} height={size} loop />;
    case "mp4":
    case "alpha":
      return <CacheVideoWidget url={item.svg} width={size} height={size} loop />;
    case "image":
      return (
        <ImageViewWidget url={item.svg || item.image} width={size} height={size} fit="contain" />
      );
    default:
      return unknownKind(shown);
  }
}

/** Opens the preview of a decoration in place: a frame around the user's avatar, an entry … */
export function openItemPreview(kind: ShopKind, item: TestMallBagParam): void {
  const account = CurrentAccount.get() as { profileImage?: string | null; name?: string | null };
  const avatar = (
    <UserImage image={account.profileImage ?? ""} size={90} name={account.name ?? ""} />
  );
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
      content = (
        <div className={styles.bubble} style={{ backgroundImage: `url(${item.image})` }}>
          {tr("Hello everyone")}
        </div>
      );
      break;
    case "specialId":
      dismissible = true;
      content = <ImageViewWidget url={item.image} width={220} height={220} fit="contain" />;
      break;
    case "profileFrame":
      content = (
        <div className={styles.frameStage} style={{ inlineSize: 300, blockSize: 420 }}>
          {player(kind, item, 300)}
          {avatar}
        </div>
      );
      break;
    default:
      content = player(kind, item, 320);
  }
  showAppDialog(
    (close) => (
      <div className={styles.preview} data-testid="item-preview" data-kind={kind}>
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
