// What each still image of the asset table looks like: our own neutral art, drawn by
// scripts/draw_assets.ts. Icons come from one line-icon set on npm (lucide), named here by
// the icon set's own names; backgrounds, frames and the brand mark are our own shapes.

/** Two gradient stops, light to deep. */
export type Palette = readonly [string, string];

/**
 * The order within a pair matters: the light stop comes first, as in night, which runs from
 * #4338CA down to #140F2E. `satisfies` checks that every entry is a pair of strings while `as
 * const` keeps the exact keys and values. A plain Record<string, Palette> annotation would widen
 * the keys to string, and a misspelt palette name in the tables below would then compile.
 */
export const palettes = {
  gold: ["#FFE08A", "#F59E0B"],
  violet: ["#C4B5FD", "#6D28D9"],
  pink: ["#FBCFE8", "#DB2777"],
  blue: ["#BAE6FD", "#2563EB"],
  teal: ["#99F6E4", "#0D9488"],
  red: ["#FECACA", "#DC2626"],
  green: ["#BBF7D0", "#16A34A"],
  orange: ["#FED7AA", "#EA580C"],
  slate: ["#E2E8F0", "#475569"],
  night: ["#4338CA", "#140F2E"],
  silver: ["#F8FAFC", "#94A3B8"],
  bronze: ["#FDE0C2", "#B45309"],
  dawn: ["#FDE68A", "#DB2777"],
  dusk: ["#A5B4FC", "#BE185D"],
  stage: ["#7A5418", "#0B0804"],
} as const satisfies Record<string, Palette>;

/**
 * Derived from the table, so a new palette can be used by name as soon as it is added, and
 * removing or renaming one makes every entry that still uses the old name a compile error.
 */
export type PaletteName = keyof typeof palettes;

/** Line colours for icons drawn without a disc. */
export const inks = {
  primary: "#6D4AFF",
  dark: "#334155",
  red: "#E5484D",
  pink: "#EC4899",
  gold: "#E59E0B",
  green: "#16A34A",
  blue: "#2563EB",
  teal: "#0D9488",
  white: "#FFFFFF",
} as const;

/**
 * Kept apart from PaletteName although some names occur in both. The colours need not agree: the
 * ink gold is #E59E0B while the deep stop of the gold palette is #F59E0B, yet blue is #2563EB in
 * both. A line icon cannot be violet or orange, since those exist as palettes but not as inks.
 */
export type InkName = keyof typeof inks;

/**
 * A union told apart by `kind`: once that is tested, the compiler knows which other fields exist,
 * so code that reads `icon` must first rule out kinds such as coin and frame. Palette and ink
 * names are checked against their tables, but an icon name is a plain string. A misspelt one
 * therefore compiles and can come to light only when the art is drawn.
 */
export type AssetArt =
  /** A line icon in one colour. */
  | { readonly kind: "line"; readonly icon: string; readonly ink: InkName }
  /** A white line icon on a gradient disc. */
  | { readonly kind: "badge"; readonly icon: string; readonly palette: PaletteName }
  /**
   * A gradient panel with soft shapes, and a faint large icon when given; a `veil` below 1 lets
   * the colour under the picture show through its gradient (a page that lays its own colour
   * beneath it).
   */
  | {
      /**
       * Width and height are required for this kind, unlike for shapes below, because a backdrop
       * has no common size: the entries run from a 200 × 80 strip to a 400 × 900 screen. The panel
       * helper supplies 400 × 300 when a call gives no size.
       */
      readonly kind: "backdrop";
      /**
       * Both stops are meant to be seen over a large area here, so the choice sets the mood of a
       * whole page or card; the same icon is often paired with different palettes, as the trophy
       * is with gold, silver and bronze for the first three places.
       */
      readonly palette: PaletteName;
      /**
       * The backdrops below are 400 wide except for two small strips, icCrBg and icWrBg, at 200.
       * With a shared width, entries differ by height alone, which makes their proportions easy to
       * compare.
       */
      readonly width: number;
      /**
       * Sets the proportion together with the width: 400 × 110 is a low strip for bgMineWallet1,
       * 400 × 900 a tall page for pkBackground.
       */
      readonly height: number;
      /**
       * Left out, not set to undefined, when the panel is plain; rankBase and cpContainer are such
       * panels. The panel helper builds two different objects to keep to this.
       */
      readonly icon?: string;
      /**
       * The helpers have no parameter for this, so an entry that needs it is written out as an
       * object. The one for vip_background7 does so with 0.18, a faint gold laid over the level's
       * own colour.
       */
      readonly veil?: number;
    }
  /** A large icon on a soft gradient disc: empty states, onboarding, results. */
  | { readonly kind: "illustration"; readonly icon: string; readonly palette: PaletteName }
  /** A ring to lay around an avatar. */
  | { readonly kind: "frame"; readonly palette: PaletteName }
  /** One of the lucky-number digits, drawn in segments on a disc. */
  | { readonly kind: "digit"; readonly digit: number; readonly palette: PaletteName }
  /** The brand mark. */
  | { readonly kind: "brand" }
  /** A picture drawn from its own shapes, 64 × 64 unless sized (the room's seat emojis). */
  | {
      /**
       * For pictures that neither the icon set nor the other kinds can give. Such an entry names
       * no palette or ink: its colours stand in the markup itself, so a change to the tables above
       * does not reach it.
       */
      readonly kind: "shapes";
      /**
       * SVG markup without the outer svg element, in coordinates that must fit the entry's width
       * and height. The smile's face has its centre at 32 and radius 28, so it spans 4 to 60 of
       * 64, and its stroke of 2 reaches 3 and 61. Gradients are defined inside the body and found
       * by id, so the id in `<defs>` and the one in each `url(#...)` have to change together.
       */
      readonly body: string;
      /**
       * Left out by the seat emojis, which keep to 64. A change here does not move the shapes, and
       * the body may depend on the number: giftBannerWingRight mirrors the left wing with
       * translate(86 0) scale(-1 1), which takes x = 8 to 78 and x = 86 to 0. With another width
       * that 86 must change as well, or the wing sits off its edge.
       */
      readonly width?: number;
      /**
       * Given together with the width in the entries that set a size. It has to hold the lowest
       * point drawn: the side of roomPkDizuo3 runs down to y = 30 and its arc bulges 14 further,
       * to 44 of 48.
       */
      readonly height?: number;
    }
  /** The coin. */
  | { readonly kind: "coin"; readonly palette: PaletteName };

/**
 * The short form for the most frequent plain icons: line("clock") gives kind line, icon clock and
 * ink primary. An entry that leaves the ink out follows the default, so changing it here recolours
 * all of those at once, while those that name an ink stay as they are.
 */
const line = (icon: string, ink: InkName = "primary"): AssetArt => ({ kind: "line", icon, ink });
/**
 * Takes the same arguments as art, so moving an entry between a small disc and a large
 * illustration changes only the helper's name. The palette colours the disc and not the icon,
 * which stays white. badge("mic", "violet") and badge("mic") give equal objects.
 */
const badge = (icon: string, palette: PaletteName = "violet"): AssetArt => ({
  kind: "badge",
  icon,
  palette,
});
/**
 * Width and height come last and in that order, so a plain panel of its own size has to pass
 * undefined for the icon: panel("gold", undefined, 200, 80). The two branches keep the `icon` key
 * out of the object when there is none. Writing `icon: undefined` would leave the key present, and
 * TypeScript rejects it for an optional field under exactOptionalPropertyTypes.
 */
const panel = (palette: PaletteName, icon?: string, width = 400, height = 300): AssetArt =>
  icon === undefined
    ? { kind: "backdrop", palette, width, height }
    : { kind: "backdrop", palette, width, height, icon };
/**
 * Fixes the size of a full-page background at 400 × 900 in one place. screen("night") passes an
 * undefined icon on, so the result has no icon key. A tall picture of another shape calls panel
 * itself, as reelPlaceholder does with 400 × 700.
 */
const screen = (palette: PaletteName, icon?: string): AssetArt => panel(palette, icon, 400, 900);
/**
 * Builds the illustration kind, for pictures that stand alone on a page. States of one thing are
 * told apart by icon or palette: the closed box is art("package", "gold") and the open one
 * art("package-open", "gold"), while team1 and team2 share an icon and differ in red and blue.
 */
const art = (icon: string, palette: PaletteName = "violet"): AssetArt => ({
  kind: "illustration",
  icon,
  palette,
});
/**
 * The palette has no default, so each ring must say which it is; the entries use gold, silver and
 * bronze for first, second and third place. There is no size or icon to give, as the middle stays
 * open for the avatar.
 */
const frame = (palette: PaletteName): AssetArt => ({ kind: "frame", palette });
/**
 * Gold is fixed here, so the violet seat numbers are written out as objects further down. The type
 * is any number, but the kind stands for a single digit: the entries use 1 to 9 for the lucky
 * numbers and 1 to 8 for the seats.
 */
const digit = (value: number): AssetArt => ({ kind: "digit", digit: value, palette: "gold" });
/**
 * coin() is the ordinary gold coin, and mallCoin, storeCoin and others rely on that default to
 * look alike. Other palettes mark a different coin or a rank: pink for cpCoin, silver and bronze
 * for the second and third family. Each call returns a new object, so entries that look the same
 * do not share one.
 */
const coin = (palette: PaletteName = "gold"): AssetArt => ({ kind: "coin", palette });

/** The art of every still image of `AssetsManager`, by member name. */
export const assetArt: Readonly<Record<string, AssetArt>> = {
  acceptIcon: badge("check", "green"),
  addGallery: line("image-plus"),
  addImasges: line("images"),
  adminIcon: badge("user-cog", "blue"),
  admins: line("shield-user", "blue"),
  agencycalendar: line("calendar-days"),
  agencyclock: line("clock"),
  agencydiamond: badge("gem", "blue"),
  agencyRankingBackground: panel("violet", "building-2"),
  agencyRoomProfileBG: panel("night", "building-2", 400, 240),
  agencyStar: badge("star", "gold"),
  agencySuperHero: badge("award", "orange"),
  background: screen("night"),
  backgroundMusicDialog: panel("dusk", "music", 400, 500),
  ban: art("ban", "red"),
  banFromRoom: line("user-x", "red"),
  bgMineWallet1: panel("orange", "wallet", 400, 110),
  bgMineWallet2: art("wallet", "gold"),
  billIcon: line("receipt-text"),
  briefcase: line("briefcase"),
  buyItem: line("shopping-cart"),
  charmRankingBackground: panel("pink", "heart"),
  chatIcon: badge("message-circle", "blue"),
  chatWithHim: line("message-circle-more"),
  cinemaBackground: screen("night", "clapperboard"),
  cinemaBackgroundTop: panel("night", "film", 400, 160),
  cinemaLogo2: badge("clapperboard", "red"),
  cinemaScreen: panel("slate", "monitor-play", 400, 225),
  cinemaSeat: line("armchair"),
  clearChat: line("message-square-x", "red"),
  closeComments: line("message-square-off", "dark"),
  closeLuckyBox: art("package", "gold"),
  coin: coin(),
  coinIcon: coin(),
  coinPayment: badge("hand-coins", "gold"),
  coinsIcon: badge("coins", "gold"),
  coinsVip: badge("coins", "orange"),
  commentIcon2: line("message-square-text"),
  copyFamily1: line("copy", "dark"),
  copyId: line("copy", "dark"),
  coupleModeBg: screen("pink", "heart-handshake"),
  coupleModeSeat: badge("heart", "pink"),
  cp: badge("heart-handshake", "pink"),
  cpBackground: screen("pink", "heart"),
  cpBackGround: panel("pink", "heart"),
  cpBadge: badge("heart", "pink"),
  cpCoin: coin("pink"),
  cpContainer: panel("pink", undefined, 400, 200),
  cpLoveAvatar: art("heart", "pink"),
  cpRankBgPurple: panel("violet", "heart"),
  cpRelationRule2: badge("heart", "dusk"),
  cpRelationRule3: badge("heart-handshake", "dusk"),
  cpShieldBronze: art("shield", "bronze"),
  cpShieldGold: art("shield", "gold"),
  cpShieldTeal: art("shield", "teal"),
  dailyPrize: badge("gift", "orange"),
  dailyPrizeBackground: panel("orange", "gift", 400, 500),
  dangerIcon: line("triangle-alert", "red"),
  dateIcon: line("calendar"),
  declineIcon: badge("x", "red"),
  diamondCardBackground: panel("blue", "gem", 400, 240),
  diamondIcon: badge("gem", "blue"),
  diamondsIcon: badge("gem", "teal"),
  dic1: badge("dice-1", "violet"),
  dic2: badge("dice-2", "violet"),
  dic3: badge("dice-3", "violet"),
  dic4: badge("dice-4", "violet"),
  dic5: badge("dice-5", "violet"),
  dic6: badge("dice-6", "violet"),
  dices: badge("dices", "violet"),
  img1: badge("hand-fist", "orange"),
  img2: badge("hand", "orange"),
  img3: badge("scissors", "orange"),
  dollar1: badge("dollar-sign", "green"),
  downArrow: line("chevron-down", "dark"),
  downArrowNew: line("chevrons-down", "dark"),
  downloadIcon: line("download"),
  effect: badge("sparkles", "violet"),
  emptyBadge: art("badge", "slate"),
  emptyFamily: art("users", "slate"),
  emptyUserRelation: art("user-round-search", "slate"),
  exitRoomIcon: line("log-out", "red"),
  familyBackground1: panel("teal", "users"),
  familyCamera: badge("camera", "violet"),
  familyCreateIc: badge("users-round", "teal"),
  familyCreateIncomeIc: badge("trending-up", "green"),
  familyCreatePeopleIc: badge("user-plus", "blue"),
  familyCreateTaskIc: badge("list-checks", "orange"),
  familyRank1: coin("gold"),
  familyRank2: coin("silver"),
  familyRank3: coin("bronze"),
  femaleIcon: art("user-round", "pink"),
  femaleIconInfo: line("venus", "pink"),
  filterIcon: line("sliders-horizontal", "dark"),
  fire2: badge("flame", "orange"),
  frameOne: frame("gold"),
  frameThreeRank: frame("bronze"),
  // A bare glyph: the theme 3 home tints it white on its accent circle, and the live room's
  // games button draws it on its blue circle; a filled badge would tint to a plain white disc.
  gameIconHome: line("gamepad-2", "white"),
  gameIconRank: badge("gamepad-2", "violet"),
  gameRankingBackground: panel("blue", "gamepad-2"),
  google: badge("circle-user-round", "blue"),
  googleIcon: badge("circle-user-round", "blue"),
  heartCp: badge("heart", "pink"),
  hideRoom: line("eye-off", "dark"),
  homeNew: badge("house", "violet"),
  hotDesign: badge("flame", "red"),
  huawei: badge("smartphone", "red"),
  icBubble: line("message-circle"),
  icCrBg: panel("pink", undefined, 200, 80),
  giftHeaderCrown: badge("crown", "gold"),
  giftBannerWingLeft: {
    kind: "shapes",
    width: 86,
    height: 80,
    body: '<defs><linearGradient id="wing-gold" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFF3C4"/><stop offset="1" stop-color="#D89A1E"/></linearGradient></defs><path d="M86 35.6 Q60 18.0 8 4.8 Q40 20.2 86 30.1 Z" fill="url(#wing-gold)" stroke="#8A5A0C" stroke-width="1"/><path d="M86 37.8 Q54 29.0 12 22.4 Q38 30.1 86 35.0 Z" fill="url(#wing-gold)" stroke="#8A5A0C" stroke-width="1"/><path d="M86 40.0 Q48 40.0 16 40.0 Q36 40.0 86 40.0 Z" fill="url(#wing-gold)" stroke="#8A5A0C" stroke-width="1"/><path d="M86 42.2 Q42 51.0 20 57.6 Q34 49.9 86 45.0 Z" fill="url(#wing-gold)" stroke="#8A5A0C" stroke-width="1"/><path d="M86 44.4 Q36 62.0 24 75.2 Q32 59.8 86 49.9 Z" fill="url(#wing-gold)" stroke="#8A5A0C" stroke-width="1"/>',
  },
  giftBannerWingRight: {
    kind: "shapes",
    width: 86,
    height: 80,
    body: '<defs><linearGradient id="wing-gold" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFF3C4"/><stop offset="1" stop-color="#D89A1E"/></linearGradient></defs><g transform="translate(86 0) scale(-1 1)"><path d="M86 35.6 Q60 18.0 8 4.8 Q40 20.2 86 30.1 Z" fill="url(#wing-gold)" stroke="#8A5A0C" stroke-width="1"/><path d="M86 37.8 Q54 29.0 12 22.4 Q38 30.1 86 35.0 Z" fill="url(#wing-gold)" stroke="#8A5A0C" stroke-width="1"/><path d="M86 40.0 Q48 40.0 16 40.0 Q36 40.0 86 40.0 Z" fill="url(#wing-gold)" stroke="#8A5A0C" stroke-width="1"/><path d="M86 42.2 Q42 51.0 20 57.6 Q34 49.9 86 45.0 Z" fill="url(#wing-gold)" stroke="#8A5A0C" stroke-width="1"/><path d="M86 44.4 Q36 62.0 24 75.2 Q32 59.8 86 49.9 Z" fill="url(#wing-gold)" stroke="#8A5A0C" stroke-width="1"/></g>',
  },
  giftBannerWingsPlate: {
    kind: "shapes",
    width: 400,
    height: 80,
    body: '<defs><linearGradient id="plate-rim" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE9A3"/><stop offset="0.5" stop-color="#D89A1E"/><stop offset="1" stop-color="#8A5A0C"/></linearGradient><linearGradient id="plate-face" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#4A2A06"/><stop offset="0.5" stop-color="#9C6814"/><stop offset="1" stop-color="#4A2A06"/></linearGradient></defs><rect x="2" y="6" width="396" height="68" rx="34" fill="url(#plate-rim)"/><rect x="6" y="10" width="388" height="60" rx="30" fill="url(#plate-face)"/><path d="M40 14 H360" stroke="#FFE9A3" stroke-opacity="0.55" stroke-width="2" stroke-linecap="round"/><path d="M60 66 H340" stroke="#3A2004" stroke-opacity="0.5" stroke-width="2" stroke-linecap="round"/><circle cx="200" cy="8" r="5" fill="#FFF3C4" stroke="#B07A1C" stroke-width="1.5"/><circle cx="200" cy="72" r="5" fill="#FFF3C4" stroke="#B07A1C" stroke-width="1.5"/>',
  },
  giftHeaderBroadcast: badge("megaphone", "green"),
  icCrCrown1: badge("crown", "gold"),
  // The ranking cards' places lie over the leaders' avatars: rings, open in the middle.
  icCrCrown2: frame("silver"),
  icCrCrown3: frame("bronze"),
  icCrRankCrown1: frame("gold"),
  icDecoration: badge("sparkles", "dusk"),
  icHome: line("house"),
  icHomeItemAudio: line("audio-lines"),
  icHomeMagicIndicatorArrowNormal: line("chevron-down", "dark"),
  icHomeMagicIndicatorArrowSelect: line("chevron-down"),
  icHomeSearch: line("search", "dark"),
  icLuckyBag: badge("shopping-bag", "red"),
  icMeAgency: badge("building-2", "blue"),
  icMeAudioRoom: badge("mic", "violet"),
  icMeBlack: badge("user-x", "slate"),
  icMeCheckIn: badge("calendar-check", "green"),
  icMeFeedback: badge("message-square-warning", "orange"),
  icMeInvitation: badge("user-plus", "teal"),
  icMeLevel: badge("chart-no-axes-column-increasing", "blue"),
  icMeMedal: badge("medal", "gold"),
  icMeSettings: badge("settings", "slate"),
  icMeShop: badge("store", "orange"),
  icMeVip: badge("crown", "gold"),
  icProfile: line("user-round"),
  icStartLive: badge("radio", "red"),
  icWeeklyDirectionUp: line("trending-up", "green"),
  icWeeklyTier1: badge("shield", "bronze"),
  icWeeklyTier2: badge("shield", "silver"),
  icWeeklyTier3: badge("shield", "gold"),
  icWeeklyTier4: badge("shield-check", "teal"),
  icWeeklyTier6: badge("shield-plus", "violet"),
  icWeeklyTier7: badge("crown", "dusk"),
  icWorld: line("globe"),
  icWrBg: panel("gold", undefined, 200, 80),
  icWrCrown1: frame("gold"),
  icWrCrown2: frame("silver"),
  icWrCrown3: frame("bronze"),
  identitySetting2: line("id-card"),
  infoIcon: line("info", "blue"),
  lockIcon: line("lock", "dark"),
  lockRoomIcon: badge("lock", "slate"),
  lockSeat: badge("lock", "slate"),
  logo: { kind: "brand" },
  loveHeartIcon: line("heart", "pink"),
  loveHeartIcon2: badge("heart", "pink"),
  lucideAudioLines: line("audio-lines"),
  lucideBan: line("ban", "red"),
  lucideCar: line("car"),
  lucideDices: line("dices"),
  lucideEraser: line("eraser"),
  lucideEyeOff: line("eye-off", "dark"),
  lucideFlag: line("flag"),
  lucideGamepad2: line("gamepad-2"),
  lucideGem: line("gem", "blue"),
  lucideGift: line("gift", "pink"),
  lucideHeart: line("heart", "pink"),
  lucideHistory: line("history", "dark"),
  lucideLayoutGrid: line("layout-grid"),
  lucideLightbulb: line("lightbulb", "gold"),
  lucideLock: line("lock", "dark"),
  lucideMail: line("mail"),
  lucideMessageSquareLock: line("message-square-lock"),
  lucideMic: line("mic"),
  lucideMicOff: line("mic-off", "red"),
  lucideMusic: line("music"),
  lucidePalette: line("palette"),
  lucidePawPrint: line("paw-print"),
  lucidePizza: line("pizza", "gold"),
  lucideRotateCcw: line("rotate-ccw", "dark"),
  lucideShapes: line("shapes"),
  lucideShield: line("shield", "blue"),
  lucideSmile: line("smile", "gold"),
  lucideSparkles: line("sparkles"),
  lucideStar: line("star", "gold"),
  lucideTrophy: line("trophy", "gold"),
  lucideVolume2: line("volume-2"),
  lucideVolumeX: line("volume-x", "red"),
  luckyBox: art("package", "gold"),
  luckyBoxBanner: panel("gold", "package", 400, 120),
  luckyBoxWinner: panel("night", "trophy", 400, 400),
  badLuck: art("cloud-rain", "slate"),
  luckyCoin: coin("orange"),
  luckyHeroNormal: panel("violet", "clover", 400, 400),
  luckyHeroSuper: panel("dawn", "clover", 400, 400),
  luckyNum1: digit(1),
  luckyNum2: digit(2),
  luckyNum3: digit(3),
  luckyNum4: digit(4),
  luckyNum5: digit(5),
  luckyNum6: digit(6),
  luckyNum7: digit(7),
  luckyNum8: digit(8),
  luckyNum9: digit(9),
  mallCoin: coin(),
  man: line("mars", "blue"),
  manInfo: art("user-round", "blue"),
  mentionNew: badge("at-sign", "blue"),
  messageNew: badge("message-circle", "violet"),
  mic: line("mic"),
  micMode: badge("mic", "violet"),
  miniRoomIcon: line("minimize-2", "dark"),
  mobileValidate: badge("smartphone", "teal"),
  moneyBag: badge("wallet", "gold"),
  music: line("music"),
  musicIcon: badge("music", "violet"),
  muteUser: line("mic-off", "red"),
  newSoundWave: line("audio-waveform"),
  noData: art("inbox", "slate"),
  notification: line("bell"),
  number12: badge("hash", "blue"),
  officialMessage: badge("megaphone", "blue"),
  onboarding1: art("mic", "violet"),
  onboarding2: art("users-round", "pink"),
  onboarding3: art("gift", "gold"),
  openLuckyBox: art("package-open", "gold"),
  // Drawn white on the intro page: a line, not a disc.
  phone: line("phone", "green"),
  pilling: badge("pin", "orange"),
  pkBackground: screen("dusk", "swords"),
  pkIcon: badge("swords", "red"),
  pkRoomNew: badge("swords", "dusk"),
  playCircle: line("circle-play"),
  plusIcon2: line("plus"),
  profileHintImage: art("image-up", "slate"),
  profileMsgIcon: line("message-circle"),
  quickGames: badge("zap", "orange"),
  rankBase: panel("violet", undefined, 400, 140),
  rankHeartIcon: badge("heart", "pink"),
  rankWealthIcon: badge("trophy", "gold"),
  rechargeCoinsIcon: badge("circle-plus", "gold"),
  reelPlaceholder: panel("night", "clapperboard", 400, 700),
  reelsChat: line("message-circle"),
  reelsLiked: line("heart", "pink"),
  reelsSend: line("send"),
  refresh: line("refresh-cw", "dark"),
  refreshIcon: line("refresh-ccw", "dark"),
  report: line("flag", "red"),
  reward: badge("trophy", "gold"),
  roomIntroMessageIcon: line("scroll-text"),
  roomProfileAddAttention: badge("user-plus", "violet"),
  roomProfileAttentioned: badge("user-check", "green"),
  roomProfileSendGift: badge("gift", "pink"),
  roomRankCoin: coin(),
  roomRankingBackground: panel("night", "trophy"),
  rpsGameIcon: badge("hand", "orange"),
  sadBear: art("frown", "slate"),
  searchIcon1: line("search", "dark"),
  seat: badge("armchair", "slate"),
  seat2ModeBackground: screen("dusk", "heart-handshake"),
  seat2ModeSeat1: art("heart", "pink"),
  seat2ModeSeat2: art("heart", "blue"),
  seat8ModeBackground: screen("night", "layout-grid"),
  // A gold stage under a seat, seen a little from above.
  roomPkDizuo3: {
    kind: "shapes",
    width: 120,
    height: 48,
    body: '<defs><linearGradient id="stage-side" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F59E0B"/><stop offset="1" stop-color="#92400E"/></linearGradient><linearGradient id="stage-top" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF3C4"/><stop offset="1" stop-color="#E59E0B"/></linearGradient></defs><path d="M4 20 V30 A56 14 0 0 0 116 30 V20 Z" fill="url(#stage-side)"/><ellipse cx="60" cy="20" rx="56" ry="14" fill="url(#stage-top)" stroke="#FFF7DB" stroke-width="2"/><ellipse cx="60" cy="20" rx="40" ry="9" fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="1.5"/>',
  },
  seat8ModeSeat1: { kind: "digit", digit: 1, palette: "violet" },
  seat8ModeSeat2: { kind: "digit", digit: 2, palette: "violet" },
  seat8ModeSeat3: { kind: "digit", digit: 3, palette: "violet" },
  seat8ModeSeat4: { kind: "digit", digit: 4, palette: "violet" },
  seat8ModeSeat5: { kind: "digit", digit: 5, palette: "violet" },
  seat8ModeSeat6: { kind: "digit", digit: 6, palette: "violet" },
  seat8ModeSeat7: { kind: "digit", digit: 7, palette: "violet" },
  seat8ModeSeat8: { kind: "digit", digit: 8, palette: "violet" },
  send: line("send-horizontal"),
  sendGiftRoom: badge("gift", "pink"),
  sendIcon: line("send"),
  shareFriends: line("users"),
  shareIcon: line("share-2"),
  shareMoment: line("share"),
  shareRoom: line("forward"),
  starBadge: badge("star", "gold"),
  storeBag: art("shopping-bag", "orange"),
  storeBannerArt: panel("orange", "store", 400, 160),
  storeChest: art("archive", "bronze"),
  storeCoin: coin(),
  storeStack: art("layers", "gold"),
  success: art("circle-check", "green"),
  svipStageBg: panel("stage", "crown", 400, 600),
  // Team 1 is the red team (its bar and score on the left), team 2 the blue one.
  team1: art("users", "red"),
  team2: art("users", "blue"),
  themeIcon: line("palette"),
  timerBBackground: panel("slate", "timer", 400, 120),
  titleIconPrivilege: badge("badge-check", "gold"),
  top1Bg: panel("gold", "trophy", 400, 220),
  top1Frame: frame("gold"),
  top2Bg: panel("silver", "trophy", 400, 220),
  top2Frame: frame("silver"),
  top3Bg: panel("bronze", "trophy", 400, 220),
  top3Frame: frame("bronze"),
  topOneFrame: frame("gold"),
  topThreeFrame: frame("bronze"),
  topTwoFrame: frame("silver"),
  trashIcon: line("trash-2", "red"),
  updateIllustration: art("cloud-download", "blue"),
  userAddInfo: art("user-round-plus", "slate"),
  userAdmin: line("user-round", "dark"),
  userBlock: line("user-x", "red"),
  userProfileIcon: line("circle-user-round"),
  vip: badge("crown", "gold"),
  vipBackground4: panel("dusk", "crown", 400, 240),
  vipBackground6: panel("night", "crown", 400, 240),
  walletTigerIcon: badge("wallet", "orange"),
  warning: line("triangle-alert", "gold"),
  wealthRankingBackground: panel("gold", "gem"),
  women: art("user-round", "pink"),
  youtube: badge("circle-play", "red"),
};

/** The VIP backgrounds of the levels the app asks for by number, by path. */
export const computedAssetArt: Readonly<Record<string, AssetArt>> = {
  "assets/images/vip_background0.svg": panel("slate", "crown", 400, 240),
  // Laid over each VIP level's own dark colour, which shows through it.
  "assets/images/vip_background7.svg": {
    kind: "backdrop",
    palette: "gold",
    width: 400,
    height: 240,
    icon: "crown",
    veil: 0.18,
  },
};

/** The seat emojis the room offers when the server lists none, by path. */
export const seatEmojiArt: Readonly<Record<string, AssetArt>> = {
  "assets/emojis/heart.svg": {
    kind: "shapes",
    body: '<path d="M32 56 C8 40 4 24 14 14 C22 6 30 10 32 18 C34 10 42 6 50 14 C60 24 56 40 32 56 Z" fill="#E8334A" stroke="#B81D33" stroke-width="2"/><ellipse cx="20" cy="22" rx="5" ry="3" fill="#FFFFFF" opacity="0.5" transform="rotate(-35 20 22)"/>',
  },
  "assets/emojis/laugh.svg": {
    kind: "shapes",
    body: '<circle cx="32" cy="32" r="28" fill="#FFC83D" stroke="#E0A400" stroke-width="2"/><path d="M18 27 Q23 21 28 27 M36 27 Q41 21 46 27" fill="none" stroke="#5B3A00" stroke-width="3" stroke-linecap="round"/><path d="M18 36 H46 Q44 52 32 52 Q20 52 18 36 Z" fill="#7A2E00"/><path d="M23 46 Q32 42 41 46 Q37 51 32 51 Q27 51 23 46 Z" fill="#FF6F6F"/>',
  },
  "assets/emojis/love.svg": {
    kind: "shapes",
    body: '<circle cx="32" cy="32" r="28" fill="#FFC83D" stroke="#E0A400" stroke-width="2"/><path d="M23 31 C14 24 17 16 23 21 C29 16 32 24 23 31 Z M41 31 C32 24 35 16 41 21 C47 16 50 24 41 31 Z" fill="#E8334A"/><path d="M22 40 Q32 49 42 40" fill="none" stroke="#5B3A00" stroke-width="3.5" stroke-linecap="round"/>',
  },
  "assets/emojis/smile.svg": {
    kind: "shapes",
    body: '<circle cx="32" cy="32" r="28" fill="#FFC83D" stroke="#E0A400" stroke-width="2"/><circle cx="23" cy="26" r="3.5" fill="#5B3A00"/><circle cx="41" cy="26" r="3.5" fill="#5B3A00"/><path d="M20 38 Q32 50 44 38" fill="none" stroke="#5B3A00" stroke-width="3.5" stroke-linecap="round"/>',
  },
  "assets/emojis/star.svg": {
    kind: "shapes",
    body: '<path d="M32 5 L39.6 23.6 L59.6 25.1 L44.3 38 L49.1 57.6 L32 47 L14.9 57.6 L19.7 38 L4.4 25.1 L24.4 23.6 Z" fill="#FFC83D" stroke="#E0A400" stroke-width="2" stroke-linejoin="round"/>',
  },
  "assets/emojis/wow.svg": {
    kind: "shapes",
    body: '<circle cx="32" cy="32" r="28" fill="#FFC83D" stroke="#E0A400" stroke-width="2"/><circle cx="23" cy="25" r="4.5" fill="#5B3A00"/><circle cx="41" cy="25" r="4.5" fill="#5B3A00"/><ellipse cx="32" cy="43" rx="6" ry="8" fill="#7A2E00"/>',
  },
};
