import { useEffect } from "react";
import { tr } from "@/core/constants/app_i18n.ts";
import { AssetsManager } from "@/core/constants/assets_manager.ts";
import { useNotifier } from "@/core/constants/use_notifier.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { getUserWabble } from "@/core/utils/cached_lookups.ts";
import { appLanguage } from "@/core/utils/formatting/app_language.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { StoredImg } from "@/core/widgets/stored_img.tsx";
import { WabblesModel } from "@/features/auth";
import { PlayOnceSvga } from "../component/svga/play_once_svga.tsx";
import type { SvgaSlot } from "../component/svga/svga_slots.ts";
import { topOverlayZ } from "../component/top_overlays/top_overlay_z.ts";
import { defaultIntroData, showEntro } from "../gifts/controller/gift_controller.ts";
import { GiftDisplay } from "../gifts/gift_display.ts";
import styles from "./entrance_ribbon.module.css";
import {
  choosePlate,
  type FallbackWabble,
  type PlateChoice,
  plateText,
} from "./entrance_ribbon_plate.ts";
import { ribbonLine, ribbonSlideMs, showsRibbon } from "./entrance_ribbon_text.ts";

/** How far above the room's bottom the plate plays, in height units of the design. */
const plateLift = 300;

function fallbackWabble(): FallbackWabble | null {
  const wabble = getUserWabble(0, WabblesModel.fromJson);
  return wabble
    ? { img: wabble.img ?? "", imageType: wabble.imageType ?? "", keyJson: wabble.keyJson ?? null }
    : null;
}

/** The plate's end: it goes, and the entrance's data with it. */
function endPlate(entry: Readonly<Record<string, unknown>>, played: boolean): void {
  if (showEntro.value === entry) showEntro.value = null;
  if (played) GiftDisplay.instance.controller.introData = defaultIntroData();
}

/**
 * The entrance plate: an SVGA plate with the user's avatar and words drawn into its slots, or
 * the decoration picture with "<name> Entered the room" sliding across for 5 s.
 */
export function EntranceRibbon() {
  const entry = useNotifier(showEntro);
  const plate = entry && showsRibbon(entry) ? choosePlate(entry, fallbackWabble) : null;
  if (entry && plate?.kind === "svga") return <SvgaPlate entry={entry} plate={plate} />;
  return <StripPlate entry={entry} image={plate?.image ?? ""} />;
}

function SvgaPlate(props: {
  readonly entry: Readonly<Record<string, unknown>>;
  readonly plate: Extract<PlateChoice, { kind: "svga" }>;
}) {
  const { entry, plate } = props;
  const avatar = typeof entry.user_image_intro === "string" ? entry.user_image_intro : "";
  const slots: SvgaSlot[] = plate.slots.map(([key, kind]) =>
    kind === "avatar"
      ? {
          kind: "image",
          key,
          url: avatar === "" ? AssetsManager.logo : StoragePaths.getImage(avatar),
        }
      : {
          kind: "text",
          key,
          runs: [
            {
              text: plateText(entry.user_name_intro, tr(" Entered the room")),
              color: "#fff",
              size: 25,
              weight: 700,
            },
          ],
        },
  );
  return (
    <div
      className={styles.plate}
      style={{ bottom: Sizing.h(plateLift), zIndex: topOverlayZ.entrance }}
      data-testid="room-entrance-plate"
    >
      <PlayOnceSvga
        // A movie without slots plays as it is; one that cannot be had clears the plate.
        source={{ url: StoragePaths.getImage(plate.image) }}
        slots={slots}
        width={300}
        height={300}
        onDone={() => endPlate(entry, true)}
        onFailed={() => endPlate(entry, false)}
      />
    </div>
  );
}

/** `image`: the chosen picture, the fallback wabble's when the entry's own is of no known kind. */
function StripPlate({
  entry,
  image,
}: {
  readonly entry: Readonly<Record<string, unknown>> | null;
  readonly image: string;
}) {
  useEffect(() => {
    if (!entry) return;
    // A map without a picture draws nothing and must not hold up the next entrance.
    const timer = setTimeout(
      () => {
        if (showEntro.value === entry) showEntro.value = null;
      },
      showsRibbon(entry) ? ribbonSlideMs : 0,
    );
    return () => clearTimeout(timer);
  }, [entry]);
  if (!entry || !showsRibbon(entry)) return null;
  return (
    <div
      className={styles.ribbon}
      data-testid="room-entrance-ribbon"
      style={{
        animationDuration: `${ribbonSlideMs}ms`,
        bottom: Sizing.h(plateLift),
        zIndex: topOverlayZ.entrance,
        // The frame runs left to right in every language; in Arabic the wider space comes first.
        paddingInline: appLanguage() === "ar" ? "40px 15px" : undefined,
      }}
    >
      {image !== "" && (
        <StoredImg
          className={styles.picture}
          reference={image}
          alt=""
          data-testid="room-entrance-picture"
        />
      )}
      <span className={styles.text} dir="auto">
        {ribbonLine(entry.user_name_intro, tr(" Entered the room"))}
      </span>
    </div>
  );
}
