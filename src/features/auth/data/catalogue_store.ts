import { dequal } from "dequal";
import type { TypesCache } from "@/core/base/params/types_cache.ts";
import { saveCurrentUtcTimeToCache } from "@/core/utils/formatting/last_time_cache.ts";
import { HiveManager } from "@/core/utils/hive_manager.ts";
import { isJsonMap, type JsonMap } from "@/core/utils/json_fields.ts";
import type { Logger } from "@/core/utils/logger.ts";

/** How one decoration catalogue is stored and told apart. */
export interface CatalogueSpec<T> {
  readonly box: string;
  readonly key: string;
  readonly refreshKind: TypesCache;
  /** The record key: a later record with the same key replaces an earlier one. */
  readonly keyOf: (record: T) => number;
  readonly fromJson: (json: JsonMap) => T;
  readonly toJson: (record: T) => JsonMap;
  /** "🔁 Wabble " and the like; the frames log no additions or updates. */
  readonly changeLogPrefix?: string;
  readonly removedLog: (key: number) => string;
  readonly mergeDecodeError: string;
  /** Logged when the stored list is unreadable on a failed refresh; none for the frames. */
  readonly failureDecodeError?: string;
}

/** What the stored list yields on a failed refresh. */
export type StoredCatalogue<T> =
  | { readonly kind: "none" }
  | { readonly kind: "records"; readonly records: T[] }
  | { readonly kind: "unreadable"; readonly error: unknown };

/**
 * A decoration catalogue kept in its box as one JSON text, merged with every fetched list so
 * that stored records keep their places and only real changes are written.
 */
export class CatalogueStore<T> {
  constructor(
    private readonly spec: CatalogueSpec<T>,
    private readonly log: Logger,
  ) {}

  private async storedText(): Promise<string> {
    const hive = HiveManager.instance;
    await hive.openBox(this.spec.box);
    return hive.getData<string>(this.spec.box, this.spec.key, "") ?? "";
  }

  private decode(text: string): T[] {
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded) || !decoded.every(isJsonMap)) {
      throw new TypeError("the stored catalogue is not a list of objects");
    }
    return decoded.map((json) => this.spec.fromJson(json));
  }

  /** The stored records for a refresh that brought no list. */
  async read(): Promise<StoredCatalogue<T>> {
    const text = await this.storedText();
    if (text === "") return { kind: "none" };
    try {
      return { kind: "records", records: this.decode(text) };
    } catch (error) {
      if (this.spec.failureDecodeError !== undefined) {
        this.log.error(`${this.spec.failureDecodeError}${String(error)}`);
      }
      return { kind: "unreadable", error };
    }
  }

  /**
   * Merges a fetched list into the stored one: new records go to the end, changed ones are
   * replaced in place, records the server no longer sends are removed. Writes only on a change,
   * then records the refresh time in the background.
   */
  async merge(fetched: readonly T[]): Promise<void> {
    const { spec, log } = this;
    let stored = new Map<number, T>();
    const text = await this.storedText();
    if (text !== "") {
      try {
        for (const record of this.decode(text)) stored.set(spec.keyOf(record), record);
      } catch (error) {
        log.error(`${spec.mergeDecodeError}${String(error)}`);
        stored = new Map();
      }
    }
    let changed = false;
    for (const record of fetched) {
      const key = spec.keyOf(record);
      const old = stored.get(key);
      if (old === undefined) {
        stored.set(key, record);
        changed = true;
        if (spec.changeLogPrefix) log.info(`${spec.changeLogPrefix}added (id: ${key})`);
      } else if (!dequal(spec.toJson(old), spec.toJson(record))) {
        stored.set(key, record);
        changed = true;
        if (spec.changeLogPrefix) log.info(`${spec.changeLogPrefix}updated (id: ${key})`);
      }
    }
    const fetchedKeys = new Set(fetched.map(spec.keyOf));
    for (const key of [...stored.keys()]) {
      if (!fetchedKeys.has(key)) {
        stored.delete(key);
        changed = true;
        log.info(spec.removedLog(key));
      }
    }
    if (changed) {
      const list = [...stored.values()].map(spec.toJson);
      await HiveManager.instance.saveData(spec.box, spec.key, JSON.stringify(list));
    }
    void saveCurrentUtcTimeToCache(spec.refreshKind).catch((error: unknown) => {
      log.warn("could not record the refresh time:", error);
    });
  }
}
