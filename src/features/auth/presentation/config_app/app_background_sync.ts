import { defaultStorageUrl } from "@/core/constants/build_settings.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { StoragePaths } from "@/core/network/account_end_points.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { Logger } from "@/core/utils/logger.ts";
import type { AppBackgroundStore } from "../../data/app_background_store.ts";

const box = "user";
const log = Logger.for("AppBackgroundSync");
const responseLimitMs = 30_000;

/** Where stored file names point when the server's settings gave no storage base yet. */
const defaultStorageBase: string = defaultStorageUrl;

/** Fetches a background's bytes; none for any status but 200 or an empty body. */
export type BackgroundDownloader = (url: string) => Promise<Blob | null>;

/** A plain GET: none of the REST client's headers or token, at most 30 s. */
export const fetchBackground: BackgroundDownloader = async (url) => {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), responseLimitMs);
  try {
    const response = await fetch(url, { credentials: "omit", signal: abort.signal });
    if (response.status !== 200) return null;
    const body = await response.blob();
    return body.size > 0 ? body : null;
  } finally {
    clearTimeout(timer);
  }
};

/** The absolute URL of a background value: as it is when it holds "https", else on the storage base. */
export function backgroundUrl(value: string): string {
  if (value === "") return "";
  if (value.includes("https")) return value;
  const base = StoragePaths.storageURL !== "" ? StoragePaths.storageURL : defaultStorageBase;
  return `${base}${value}`;
}

/**
 * The saved file's extension: the value's text from its last "." when that is one to four
 * letters or digits, else ".jpg". Only the extension comes from the server; the name is ours.
 * @internal
 */
export function backgroundExtension(value: string): string {
  const dot = value.lastIndexOf(".");
  if (dot < 0) return ".jpg";
  const extension = value.slice(dot);
  return /^\.[A-Za-z0-9]{1,4}$/.test(extension) ? extension : ".jpg";
}

export interface BackgroundSlot {
  readonly fileName: "splash_bg" | "login_bg";
  readonly pathKey: string;
  readonly stampKey: string;
  readonly onResult: (path: string) => void;
}

export const splashSlot: BackgroundSlot = {
  fileName: "splash_bg",
  pathKey: "splash_bg_file",
  stampKey: "splash_bg_stamp",
  onResult: (path) => {
    ConstantsManager.splashBgFile = path;
  },
};

export const loginSlot: BackgroundSlot = {
  fileName: "login_bg",
  pathKey: "login_bg_file",
  stampKey: "login_bg_stamp",
  onResult: (path) => {
    ConstantsManager.loginBgFile = path;
  },
};

/**
 * Keeps one downloaded background in step with the reply: removed when the server has none,
 * kept when its stamp is unchanged, otherwise downloaded again. Never fails: on any error the
 * previous file and keys stay.
 */
export async function syncOneBackground(
  store: AppBackgroundStore,
  download: BackgroundDownloader,
  slot: BackgroundSlot,
  raw: string,
  stamp: number,
  url: string,
): Promise<void> {
  const hive = HiveManager.instance;
  try {
    const storedPath = hive.getData<string>(box, slot.pathKey, "") ?? "";
    if (raw === "" || url === "") {
      if (storedPath !== "" && (await store.exists(storedPath))) await store.delete(storedPath);
      await hive.saveData(box, slot.pathKey, "");
      await hive.saveData(box, slot.stampKey, 0);
      slot.onResult("");
      return;
    }
    const storedStamp = hive.getData<number>(box, slot.stampKey, 0) ?? 0;
    if (
      storedPath !== "" &&
      stamp !== 0 &&
      stamp === storedStamp &&
      (await store.exists(storedPath))
    ) {
      slot.onResult(storedPath);
      return;
    }
    const body = await download(url);
    if (!body) return;
    const target = await store.write(`${slot.fileName}${backgroundExtension(raw)}`, body);
    if (storedPath !== "" && storedPath !== target) await store.delete(storedPath);
    slot.onResult(target);
    await hive.saveData(box, slot.pathKey, target);
    await hive.saveData(box, slot.stampKey, stamp);
    ConstantsManager.bump(ConstantsManager.bgNotifier);
  } catch (error) {
    log.warn(`${slot.fileName} could not be synced:`, error);
  }
}
