/** A thing the mall sells; `image` and `svg` are storage names. */
export interface Ware {
  /**
   * Must be unique across all kinds, not just within one: a purchase or gift sends only this id,
   * and the shop takes the kind from the first list that holds it.
   */
  id: number;
  /**
   * For kind 25 the name is the special ID itself: putting ware 2026 in use answers with "2026".
   */
  name: string;
  /**
   * In coins, taken whole from the buyer's or sender's wallet; a balance equal to the price is
   * enough.
   */
  price: number;
  /**
   * Written as a string into the bag item when bought or sent, so 7 becomes "7". Seeded items
   * carry their own value instead, which may be a date-time.
   */
  expire: number;
  /**
   * Sent as this bare path both in the mall and in the bag, without the server's address.
   */
  image: string;
  /**
   * Sent as a full address under `/storage/`. Empty means the ware has no such asset, and it then
   * stays empty rather than becoming an address that leads nowhere.
   */
  svg: string;
  /**
   * Names the format of the `svg` asset and is empty exactly when `svg` is. For a worn frame or
   * entrance it travels with that asset as `frame_type` or `intro_type`, so change the two
   * together.
   */
  image_type: string;
}

/** The mall's wares by kind. */
export const wares: Record<number, Ware[]> = {
  5: [
    {
      id: 501,
      name: "Mint Bubble",
      price: 120,
      expire: 7,
      image: "shop/bubble_mint.svg",
      svg: "",
      image_type: "",
    },
    {
      id: 502,
      name: "Sunset Bubble",
      price: 180,
      expire: 15,
      image: "shop/bubble_sunset.svg",
      svg: "",
      image_type: "",
    },
    {
      id: 503,
      name: "Night Bubble",
      price: 240,
      expire: 30,
      image: "shop/bubble_night.svg",
      svg: "",
      image_type: "",
    },
  ],
  4: [
    {
      id: 401,
      name: "Golden Ring",
      price: 300,
      expire: 7,
      image: "shop/frame_gold.svg",
      svg: "samples/ring.svga",
      image_type: "svga",
    },
    {
      id: 402,
      name: "Crown Halo",
      price: 800,
      expire: 15,
      image: "shop/frame_crown.svg",
      svg: "shop/top1room.svga",
      image_type: "svga",
    },
    {
      id: 403,
      name: "Silver Orbit",
      price: 500,
      expire: 30,
      image: "shop/frame_silver.svg",
      svg: "shop/top2room.svga",
      image_type: "svga",
    },
    {
      id: 404,
      name: "Bronze Laurel",
      price: 200,
      expire: 7,
      image: "shop/frame_bronze.svg",
      svg: "shop/top3room.svga",
      image_type: "svga",
    },
  ],
  6: [
    {
      id: 601,
      name: "Comet Ride",
      price: 1500,
      expire: 7,
      image: "shop/entry_comet.svg",
      svg: "samples/gift.vap.mp4",
      image_type: "vap",
    },
    {
      id: 602,
      name: "Silk Road",
      price: 900,
      expire: 15,
      image: "shop/entry_silk.svg",
      svg: "samples/plain.mp4",
      image_type: "mp4",
    },
    {
      id: 603,
      name: "Royal Arrival",
      price: 2500,
      expire: 30,
      image: "shop/entry_royal.svg",
      svg: "shop/top1room.svga",
      image_type: "svga",
    },
    {
      id: 604,
      name: "Aurora Glide",
      price: 1800,
      expire: 15,
      image: "shop/entry_aurora.svg",
      svg: "samples/alpha_left.mp4",
      image_type: "alpha",
    },
  ],
  25: [
    {
      id: 2026,
      name: "2026",
      price: 1200,
      expire: 7,
      image: "shop/special_2026.svg",
      svg: "",
      image_type: "",
    },
    {
      id: 1205,
      name: "1205",
      price: 5000,
      expire: 30,
      image: "shop/special_1205.svg",
      svg: "",
      image_type: "",
    },
    {
      id: 8888,
      name: "8888",
      price: 20000,
      expire: 30,
      image: "shop/special_8888.svg",
      svg: "",
      image_type: "",
    },
  ],
  28: [
    {
      id: 2801,
      name: "Aurora Card",
      price: 1000,
      expire: 15,
      image: "shop/card_aurora.svg",
      svg: "shop/top2room.svga",
      image_type: "svga",
    },
    {
      id: 2802,
      name: "Ocean Card",
      price: 700,
      expire: 7,
      image: "shop/card_ocean.svg",
      svg: "",
      image_type: "",
    },
  ],
};
