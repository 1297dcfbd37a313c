import { tr } from "@/core/constants/app_i18n.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { getLang } from "@/core/network/user_token.ts";
import { PlayOnceSvga } from "../svga/play_once_svga.tsx";
import type { SvgaSlot } from "../svga/svga_slots.ts";
import type { BannerTurn } from "./normal_games_banner.tsx";
import { bannerPlayMs, bannerText, winnerBannerArt } from "./win_banners.ts";

/** The top banner of a big lucky gift win: art by "gNum", the name, the coins and the avatar. */
export function NewLuckyGiftWinnerBanner(props: {
  readonly banner: Readonly<Record<string, unknown>>;
  readonly turn: BannerTurn;
}) {
  const { banner } = props;
  const avatar = bannerText(banner.uImg);
  const slots: SvgaSlot[] = [
    {
      kind: "text",
      key: "test",
      runs: [
        { text: `${bannerText(banner.uName)} ${tr("win")} `, color: "#fff", size: 20 },
        { text: bannerText(banner.per), color: "#ffd54f", size: 20 },
        { text: ` ${tr("Coin")}`, color: "#fff", size: 20 },
      ],
    },
  ];
  if (avatar !== "")
    slots.push({ kind: "image", key: "Avatar", url: StoragePaths.getImage(avatar) });
  const playMs = bannerPlayMs(banner.speed);
  return (
    <PlayOnceSvga
      source={{ asset: winnerBannerArt(banner.gNum, getLang()) }}
      slots={slots}
      {...(playMs === undefined ? {} : { playMs })}
      // The banner row is the screen's width; the movie keeps its own shape inside it.
      width="100%"
      height="auto"
      testId="lucky-winner-banner"
      onDone={props.turn.done}
      onFailed={props.turn.done}
    />
  );
}
