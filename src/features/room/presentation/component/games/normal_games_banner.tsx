import { StoragePaths } from "@/core/network/account_end_points.ts";
import type { GameBannerProps } from "@/core/overlays/banner_ports.ts";
import { PlayOnceSvga } from "../svga/play_once_svga.tsx";
import type { SvgaSlot } from "../svga/svga_slots.ts";
import { bannerPlayMs, gameBannerArt } from "./win_banners.ts";

/** How a banner ends its turn in the banner queue (hide, drop the head, next after 300 ms). */
export interface BannerTurn {
  done(): void;
}

/**
 * The top banner of a game win: the winner's avatar, the game's picture, the name and the coins
 * (as sent, never reformatted) drawn into the banner's movie. A movie that cannot be had or
 * started gives its turn up; a picture that cannot be had leaves the movie's own.
 */
export function NormalGamesBanner(props: GameBannerProps & { readonly turn: BannerTurn }) {
  const slots: SvgaSlot[] = [
    {
      kind: "text",
      key: "font_ffffff_108_28_26",
      runs: [{ text: props.coins, color: "#fff", size: 20, weight: 700 }],
    },
    {
      kind: "text",
      key: "sendfont_ffffff_330_30_24",
      runs: [{ text: props.uName, color: "#fff", size: 18, weight: 700 }],
    },
  ];
  if (props.gImage !== "") {
    slots.push({ kind: "image", key: "game", url: StoragePaths.getImage(props.gImage) });
  }
  if (props.uImage !== "") {
    slots.push({ kind: "image", key: "sendheadimg", url: StoragePaths.getImage(props.uImage) });
  }
  const playMs = bannerPlayMs(props.speed);
  return (
    <PlayOnceSvga
      source={{ asset: gameBannerArt }}
      slots={slots}
      {...(playMs === undefined ? {} : { playMs })}
      // The banner row is the screen's width; the movie keeps its own shape inside it.
      width="100%"
      height="auto"
      testId="game-win-banner"
      onDone={props.turn.done}
      onFailed={props.turn.done}
    />
  );
}
