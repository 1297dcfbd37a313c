/** The sample item a privilege shows: its name, its title and its picture or animation. */
export interface PrivilegEntity {
  readonly id: number;
  readonly name: string;
  readonly title: string;
  readonly image: string;
  readonly imageType: string;
  readonly svg: string;
}

/** A privilege of a VIP level: its icons, whether the level grants it, and its sample. */
export interface PrivilegsEntity {
  readonly id: number;
  readonly name: string;
  readonly title: string;
  readonly img1: string;
  readonly img2: string;
  readonly active: boolean;
  readonly item: PrivilegEntity | null;
}

/** One level of the VIP centre. */
export interface VipCenterEntity {
  readonly id: number;
  readonly level: number;
  readonly name: string;
  readonly image: string;
  readonly price: number;
  readonly expire: number;
  readonly targetId: number;
  readonly isUsed: boolean;
  readonly isBuyed: boolean;
  readonly privilegs: readonly PrivilegsEntity[];
}

/** A VIP the user owns. */
export interface VipBagItemEntity {
  readonly targetId: number;
  readonly isBuyed: boolean;
  readonly isUsed: boolean;
  /** While set, the entry may not be sent. */
  readonly using: boolean;
  readonly expire: string;
  readonly remainingTime: string;
  readonly vip: {
    readonly id: number;
    readonly level: number;
    readonly name: string;
    readonly img: string;
  } | null;
}

/** The page background of a VIP level. */
export interface VipThemeSetting {
  readonly vip: number;
  readonly background: string;
}

/**
 * Using entry `id` marks every entry of that id in use and using and takes the others out of
 * use; stopping it takes the first match out of use and keeps its using flag.
 */
export function withVipUse(
  bag: readonly VipBagItemEntity[],
  id: string,
  use: boolean,
): readonly VipBagItemEntity[] {
  if (use) {
    return bag.map((entry) =>
      String(entry.targetId) === id
        ? { ...entry, isUsed: true, using: true }
        : { ...entry, isUsed: false },
    );
  }
  const at = bag.findIndex((entry) => String(entry.targetId) === id);
  if (at < 0) return bag;
  return bag.map((entry, i) => (i === at ? { ...entry, isUsed: false } : entry));
}

/**
 * Merges the server's theme settings into the cached ones: a level is added or updated in place,
 * a level the server no longer lists is removed. `changed` says whether the cache must be written.
 */
export function mergeThemeSettings(
  cached: readonly VipThemeSetting[],
  server: readonly VipThemeSetting[],
): { settings: VipThemeSetting[]; changed: boolean } {
  const map = new Map<number, VipThemeSetting>();
  for (const setting of cached) map.set(setting.vip, setting);
  let changed = false;
  for (const setting of server) {
    const held = map.get(setting.vip);
    if (!held || held.background !== setting.background) changed = true;
    map.set(setting.vip, setting);
  }
  const listed = new Set(server.map((s) => s.vip));
  for (const level of [...map.keys()]) {
    if (!listed.has(level)) {
      map.delete(level);
      changed = true;
    }
  }
  return { settings: [...map.values()], changed };
}
