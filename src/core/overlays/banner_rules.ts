import { isRecord as isMap, ownEntry, textOrEmpty as textOf } from "@/core/utils/json_readers.ts";

/** A banner as the realtime and room features raise it: a map of text keys. */
export type BannerMap = Readonly<Record<string, unknown>>;

/** "_seq" when present, else "_ts": what tells two banners of one kind apart. */
function sequenceOf(map: BannerMap): string {
  return textOf(map._seq ?? map._ts);
}

/** The gift banner's map, when the banner map carries a non-empty one of type "normal". */
export function giftBannerOf(banner: BannerMap | null | undefined): BannerMap | null {
  if (banner?.bannerType !== "normal") return null;
  const gift = banner.gift;
  return isMap(gift) && Object.keys(gift).length > 0 ? gift : null;
}

export function giftBannerKey(gift: BannerMap): string {
  return `gift_${sequenceOf(gift)}`;
}

export type MapBanner =
  | { readonly kind: "lucky"; readonly key: string; readonly banner: BannerMap }
  | { readonly kind: "game"; readonly key: string; readonly banner: BannerMap }
  | { readonly kind: "rocket"; readonly key: string; readonly banner: BannerMap };

/** The lucky, game or rocket banner of the map; nothing for any other or an empty map. */
export function mapBannerOf(banner: BannerMap | null | undefined): MapBanner | null {
  if (!banner || Object.keys(banner).length === 0) return null;
  switch (banner.bannerType) {
    case "lucky":
      return {
        kind: "lucky",
        key: `lucky_${textOf(banner.win_id ?? banner._seq ?? banner._ts)}`,
        banner,
      };
    case "game":
      return { kind: "game", key: `game_${sequenceOf(banner)}`, banner };
    case "rocket":
      return { kind: "rocket", key: `rocket_${sequenceOf(banner)}`, banner };
    default:
      return null;
  }
}

/** The game banner's fields, texts defaulting to empty and the speed to "normal". */
export function gameBannerFields(banner: BannerMap) {
  return {
    uImage: textOf(banner.uImage),
    uName: textOf(banner.uName),
    coins: textOf(banner.coins),
    gImage: textOf(banner.gImage),
    speed: banner.speed === undefined || banner.speed === null ? "normal" : textOf(banner.speed),
  };
}

export interface PlacedLuckyBox {
  readonly key: string;
  readonly entry: BannerMap;
  /** Top offset in logical pixels. */
  readonly top: number;
}

/** Lucky-box banners in list order, each at its slot; an entry without a slot is left out. */
export function placeLuckyBoxes(
  active: readonly BannerMap[],
  slots: Readonly<Record<string, number>>,
): PlacedLuckyBox[] {
  const placed: PlacedLuckyBox[] = [];
  for (const entry of active) {
    const key = textOf(entry.ownerBoxUId);
    const slot = ownEntry(slots, key);
    if (slot === undefined) continue;
    placed.push({ key, entry, top: slot * 100 + 180 });
  }
  return placed;
}

/** Passes at most one tap every `intervalMs`. */
export class TapGate {
  private last = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly intervalMs = 2500,
    private readonly now: () => number = Date.now,
  ) {}

  pass(): boolean {
    const at = this.now();
    if (at - this.last < this.intervalMs) return false;
    this.last = at;
    return true;
  }
}
