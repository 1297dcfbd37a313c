/*
 * Shows the start banner, with its winners, once the picture check has passed, and offers a skip
 * button with the seconds left. On mount a gate looks for the picture in the asset cache: success
 * reveals the page and starts the bloc's countdown, failure sends the skip event at once. The bloc
 * then drives the number on the button and the exit, so the screen itself does no navigation.
 * Unmounting cancels the gate but leaves the bloc's countdown alone.
 */
import { useEffect, useRef, useState } from "react";
import { useBloc } from "@/core/base/use_bloc.ts";
import { loadAssetCache } from "@/core/cache/asset_cache_loader.ts";
import { tr } from "@/core/constants/app_i18n.ts";
import { di } from "@/core/di/service_locator.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import type { PageProps } from "@/core/routes/page_descriptor.ts";
import { Sizing } from "@/core/utils/sizing.ts";
import { ImageViewWidget } from "@/core/widgets/image_view_widget.tsx";
import { UserImage } from "@/core/widgets/user_image.tsx";
import type { BannerEntity } from "../../domain/entities/banner_entity.ts";
import styles from "../widgets/room_cards.module.css";
import { BannerBloc, OnSkipEvent, StartCountdownEvent } from "./banner_bloc.ts";
import { BannerGate, genericAvatarSpot, trimTo12 } from "./banner_gate.ts";

function SkipButton({ countdown, onSkip }: { countdown: number; onSkip: () => void }) {
  const { width, height } = Sizing.snapshot;
  return (
    <button
      type="button"
      data-testid="banner-skip"
      onClick={onSkip}
      style={{
        position: "absolute",
        top: Sizing.h(40),
        insetInlineEnd: Sizing.w(10),
        width: width * 0.22,
        height: height * 0.04,
        border: 0,
        borderRadius: 20,
        background: "rgb(0 0 0 / 80%)",
        color: "#fff",
        fontWeight: 700,
        fontSize: Sizing.sp(13),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: Sizing.w(10),
        cursor: "pointer",
      }}
    >
      <span data-testid="banner-countdown">{countdown}</span>
      <span>{tr("Skip")}</span>
    </button>
  );
}

function Avatar({
  image,
  name,
  size,
  style,
}: {
  image: string;
  name?: string;
  /**
   * In design units: `Avatar` scales it with `Sizing.w`, so callers pass it unscaled. The centred
   * avatar's `left` subtracts half of the same scaled width, and the two must change together.
   */
  size: number;
  style: object;
}) {
  return (
    <span style={{ position: "absolute", ...style }}>
      <UserImage
        image={StoragePaths.getLaunchImage(image)}
        size={Sizing.w(size)}
        name={name}
        borderRadius={100}
      />
    </span>
  );
}

function Picture({ banner }: { banner: BannerEntity }) {
  // A missing address and an empty one both draw nothing, so no image request is made for them.
  if ((banner.imageUrl ?? "") === "") return null;
  return (
    <span className={styles.cover} data-testid="banner-picture">
      <ImageViewWidget url={StoragePaths.getLaunchImage(banner.imageUrl)} fit="fill" />
    </span>
  );
}

function Name({ text, side }: { text: string; side: "left" | "right" }) {
  if (text === "") return null;
  // `side` becomes the CSS property itself, so the names keep to the physical left or right in
  // either text direction, as their avatars do. Both use the offset 70; the name's bottom is 305
  // against the avatar's 340, which puts it 35 design units lower.
  return (
    <span
      dir="auto"
      style={{ position: "absolute", [side]: Sizing.w(70), bottom: Sizing.h(305), color: "#fff" }}
    >
      {trimTo12(text)}
    </span>
  );
}

/** Route "/banner_screen": the start banner once its picture is cached, then the main layout. */
export default function BannerScreen(_props: Partial<PageProps>) {
  const bloc = di.get(BannerBloc);
  const state = useBloc(bloc);
  // Until this is true the layer is mounted at opacity 0 and the skip button is not rendered, so
  // the user cannot skip during the picture check.
  const [ready, setReady] = useState(false);
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup lowers it and React's strict mode runs effect,
    // cleanup and effect on the same component in development.
    shown.current = true;
    const gate = new BannerGate(
      () => {
        if (!shown.current) return;
        setReady(true);
        // The countdown starts here rather than on mount, so time spent waiting for the picture
        // does not use up its seconds.
        void bloc.add(new StartCountdownEvent());
      },
      () => void bloc.add(new OnSkipEvent()),
    );
    // Reads the banner held when the effect runs. The effect depends on the bloc alone, so a
    // banner that arrives later is drawn but does not arm the gate again. A rejected cache load
    // counts as no picture, since the gate turns it into null.
    gate.arm(StoragePaths.getLaunchImage(bloc.state.bannerEntity?.imageUrl ?? ""), async (url) =>
      (await loadAssetCache()).getCachedAssetAsBytes(url),
    );
    return () => {
      shown.current = false;
      // `cancel` also marks the gate as ended; `dispose` alone would clear the timer but still let
      // a late fetch answer call back.
      gate.cancel();
    };
  }, [bloc]);

  const banner = state.bannerEntity;
  // Chooses between two layouts: a "cp_event" draws up to two avatars of 110 with names, other
  // types one centred avatar placed by `spot`. For "pk_event" that is size 160 at 180 above the
  // bottom.
  const cp = banner?.eventType === "cp_event";
  const spot = genericAvatarSpot(banner?.eventType ?? "");
  return (
    <main
      data-testid="page-banner_screen"
      style={{
        position: "relative",
        height: "var(--app-height)",
        background: "#1B5E54",
        overflow: "hidden",
      }}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          opacity: ready ? 1 : 0,
          transition: "opacity 350ms",
        }}
      >
        {banner && !cp && (banner.userEventWinner ?? "") !== "" && (
          <Avatar
            image={banner.userEventWinner ?? ""}
            size={spot.size}
            style={{
              left: `calc(50% - ${Sizing.w(spot.size) / 2}px)`,
              bottom: Sizing.h(spot.bottom),
            }}
          />
        )}
        {banner && cp && (banner.userEventWinner ?? "") !== "" && (
          <Avatar
            image={banner.userEventWinner ?? ""}
            name={banner.cpWinnerNameOne}
            size={110}
            style={{ right: Sizing.w(70), bottom: Sizing.h(340) }}
          />
        )}
        {banner && cp && (banner.userEventWinnerTwo ?? "") !== "" && (
          <Avatar
            image={banner.userEventWinnerTwo ?? ""}
            name={banner.cpWinnerNameTwo}
            size={110}
            style={{ left: Sizing.w(70), bottom: Sizing.h(340) }}
          />
        )}
        {banner && <Picture banner={banner} />}
        {banner && cp && <Name text={banner.cpWinnerNameOne ?? ""} side="right" />}
        {banner && cp && <Name text={banner.cpWinnerNameTwo ?? ""} side="left" />}
        {ready && (
          <SkipButton countdown={state.countdown} onSkip={() => void bloc.add(new OnSkipEvent())} />
        )}
      </div>
    </main>
  );
}
