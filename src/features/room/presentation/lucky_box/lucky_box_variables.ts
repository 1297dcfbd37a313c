import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { textOrEmpty as textOf } from "@/core/utils/json_readers.ts";
import { Logger } from "@/core/utils/logger.ts";

const log = Logger.for("LuckyBoxController");

type Json = Record<string, unknown>;

export type TypeLuckyBox = "normalBox" | "superBox";

/** One open box of the current room. */
export class LuckyBoxData {
  constructor(
    readonly boxId: string,
    readonly ownerBoxUId: string,
    readonly ownerBoxImage: string,
    readonly boxCoins: string,
    readonly ownerBoxName: string,
    readonly boxType: TypeLuckyBox,
    readonly endTime: string,
    readonly numOfBoxes: number,
  ) {}

  /** Reads a "showluckybox" content map; null when a required field is missing or malformed. */
  static fromMessage(inner: Json): LuckyBoxData | null {
    if (typeof inner.ownerBoxName !== "string") return null;
    const boxId = textOf(inner.boxId);
    if (boxId === "") return null;
    const num = wholeNumber(inner.numOfBoxes);
    if (num === null) return null;
    return new LuckyBoxData(
      boxId,
      textOf(inner.ownerBoxUId),
      typeof inner.ownerBoxImage === "string" ? inner.ownerBoxImage : "",
      textOf(inner.boxCoins),
      inner.ownerBoxName,
      inner.boxType === "normal" ? "normalBox" : "superBox",
      typeof inner.end_time === "string" ? inner.end_time : "",
      num,
    );
  }
}

/** A whole number from a number or a decimal text ("3", "3.0"); null otherwise. */
function wholeNumber(value: unknown): number | null {
  const n = typeof value === "number" ? value : typeof value === "string" ? Number(value) : NaN;
  if (typeof value === "string" && value.trim() === "") return null;
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

const bannerSlotCount = 3;

/**
 * The room's open boxes and the super-box banners on screen, shared by the room screen, the
 * banner overlay and the box dialog for the whole run of the app.
 */
export const LuckyBoxVariables = {
  luckyBoxes: [] as LuckyBoxData[],
  notifierLuckyBox: new ValueNotifier(0),
  activeBanners: [] as Json[],
  bannerQueue: [] as Json[],
  bannerIndexMap: new Map<string, number>(),
  activeBannersNotifier: new ValueNotifier(0),

  reset(): void {
    const v = LuckyBoxVariables;
    v.bannerQueue.length = 0;
    v.activeBanners.length = 0;
    v.bannerIndexMap.clear();
    v.luckyBoxes.length = 0;
    v.notifierLuckyBox.setAndNotify(0);
    v.activeBannersNotifier.setAndNotify(0);
  },
};

const bannerKey = (banner: Json): string => textOf(banner.ownerBoxUId);

/** Adds a box from a "showluckybox" content map; a box already listed is ignored. */
export function showLuckyBox(inner: Json): void {
  const list = LuckyBoxVariables.luckyBoxes;
  if (list.some((box) => box.boxId === textOf(inner.boxId))) return;
  const box = LuckyBoxData.fromMessage(inner);
  if (box === null) return;
  list.push(box);
  LuckyBoxVariables.notifierLuckyBox.notifyListeners();
}

/** Removes every listed box with this id; listeners are told even when none was listed. */
export function hideLuckyBoxFromLocal(boxId: string): void {
  const list = LuckyBoxVariables.luckyBoxes;
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i]?.boxId === boxId) list.splice(i, 1);
  }
  LuckyBoxVariables.notifierLuckyBox.notifyListeners();
}

/** Replaces the open boxes with those of the room's extra data. */
export function loadLuckyBoxesFromExtraData(boxes: unknown): void {
  LuckyBoxVariables.luckyBoxes.length = 0;
  LuckyBoxVariables.notifierLuckyBox.notifyListeners();
  if (!Array.isArray(boxes)) return;
  for (const box of boxes) {
    if (box === null || typeof box !== "object" || Array.isArray(box)) continue;
    const b = box as Json;
    const user = (b.user !== null && typeof b.user === "object" ? b.user : {}) as Json;
    showLuckyBox({
      boxId: b.id,
      boxCoins: b.coins,
      ownerBoxId: user.id,
      ownerBoxName: user.name,
      boxType: b.type,
      ownerBoxUId: user.uuid,
      ownerBoxImage: user.image,
      end_time: b.end_time,
      numOfBoxes: b.users_num,
    });
  }
}

/** Shows a super-box banner in the lowest free slot, or queues it while three are shown. */
export function enqueueLuckyBoxBanner(banner: Json): void {
  // A banner is a way into its room: without one it is not shown.
  const room = banner.room;
  if (room === null || typeof room !== "object" || Array.isArray(room)) return;
  const key = bannerKey(banner);
  const v = LuckyBoxVariables;
  if (v.activeBanners.some((b) => bannerKey(b) === key)) return;
  if (v.bannerQueue.some((b) => bannerKey(b) === key)) return;
  if (v.activeBanners.length >= bannerSlotCount) {
    v.bannerQueue.push(banner);
    return;
  }
  const slot = freeSlot();
  if (slot === null) return;
  activate(banner, key, slot);
}

function freeSlot(): number | null {
  const taken = new Set(LuckyBoxVariables.bannerIndexMap.values());
  for (let slot = 0; slot < bannerSlotCount; slot++) if (!taken.has(slot)) return slot;
  return null;
}

function activate(banner: Json, key: string, slot: number): void {
  const v = LuckyBoxVariables;
  v.bannerIndexMap.set(key, slot);
  v.activeBanners.push(banner);
  v.activeBannersNotifier.value = v.activeBannersNotifier.value + 1;
}

/**
 * Frees a banner's slot when its animation ends. Every removal notifies the overlay, and the
 * freed slot goes to the first queued record whose key is not already on screen, so a stale
 * queued duplicate never leaves a slot empty while others wait.
 */
export function removeLuckyBoxBanner(key: string): void {
  const v = LuckyBoxVariables;
  const slot = v.bannerIndexMap.get(key);
  for (let i = v.activeBanners.length - 1; i >= 0; i--) {
    const banner = v.activeBanners[i];
    if (banner && bannerKey(banner) === key) v.activeBanners.splice(i, 1);
  }
  v.bannerIndexMap.delete(key);
  if (slot === undefined) return;
  while (v.bannerQueue.length > 0) {
    const next = v.bannerQueue.shift() as Json;
    const nextKey = bannerKey(next);
    if (v.activeBanners.some((b) => bannerKey(b) === nextKey)) continue;
    activate(next, nextKey, slot);
    log.info(`➕ Added new banner at index ${slot}: ${nextKey}`);
    return;
  }
  v.activeBannersNotifier.value = v.activeBannersNotifier.value + 1;
}
