/** Server lists whose last refresh time is kept in box "last_time_cache". */
export enum TypesCache {
  gift = 0,
  frame = 1,
  intro = 2,
  extra = 3,
  emojie = 4,
  banner = 5,
  color = 6,
  wabbles = 7,
  badges = 8,
  bubble = 9,
  games = 10,
  boom = 11,
  boomTheme = 12,
}

// These keys are persisted; their spelling must not change.
const keys: Readonly<Record<TypesCache, string>> = {
  [TypesCache.gift]: "last_time_cache_gift",
  [TypesCache.frame]: "last_time_cache_gift_frame",
  [TypesCache.intro]: "last_time_cache_entro",
  [TypesCache.extra]: "last_time_cache_Extra",
  [TypesCache.emojie]: "last_time_cache_Emojie",
  [TypesCache.banner]: "last_time_cache_Banner",
  [TypesCache.color]: "last_time_cache_colors",
  [TypesCache.wabbles]: "last_time_cache_Wabbles",
  [TypesCache.badges]: "last_time_cache_agency_badges",
  [TypesCache.bubble]: "last_time_cache_bubbles",
  [TypesCache.games]: "last_time_cache_games",
  [TypesCache.boom]: "last_time_cache_SuperBoomVideos",
  [TypesCache.boomTheme]: "last_time_cache_boom_theme",
};

/** The key under which the list's last refresh time is stored. */
export function typesCacheKey(type: TypesCache): string {
  return keys[type];
}
