/*
 * Loads the page background of each VIP level from the server and keeps a JSON copy in a cache. A
 * successful load publishes the server's list first and then brings the cache in line with it,
 * while a failed one publishes the decoded cache instead. Readers turn the resulting state into an
 * image address through backgroundForVip.
 */
import { Cubit } from "@/core/base/cubit.ts";
import { execute } from "@/core/base/execute.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { Logger } from "@/core/utils/logger.ts";
import {
  type BaseVipRemotelyDataSource,
  themeFromJson,
} from "../../data/vip_remotely_data_source.ts";
import { mergeThemeSettings, type VipThemeSetting } from "../../domain/vip_entities.ts";

/** The text kept in box "vip_theme_settings" under the key of the same name. */
export interface ThemeCache {
  read(): Promise<string | undefined>;
  write(text: string): Promise<void>;
}

export interface VipThemeState {
  readonly requestState: RequestState;
  readonly data: readonly VipThemeSetting[];
}

/** The first setting's background address of a level, or null. */
export function backgroundForVip(state: VipThemeState, level: number): string | null {
  const setting = state.data.find((s) => s.vip === level);
  // An empty background counts as none, so the caller falls back the same way as for a level with
  // no entry.
  return setting && setting.background !== "" ? EndPoints.getImage(setting.background) : null;
}

/**
 * Throws on malformed JSON and on anything but an array, so both callers wrap it in a try. Entries
 * that are null or not objects are dropped without failing the rest.
 */
function decode(text: string): VipThemeSetting[] {
  const raw: unknown = JSON.parse(text);
  if (!Array.isArray(raw)) throw new Error("not a list");
  return raw
    .filter((e) => e !== null && typeof e === "object")
    .map((e) => themeFromJson(e as Record<string, unknown>));
}

/** Each level's page background, kept in the cache so a failed load still shows them. */
export class GetVipThemeSettingsBloc extends Cubit<VipThemeState> {
  private readonly log = Logger.for("GetVipThemeSettingsBloc");

  constructor(
    private readonly source: BaseVipRemotelyDataSource,
    private readonly cache: ThemeCache,
  ) {
    super({ requestState: RequestState.idle, data: [] });
  }

  async load(): Promise<void> {
    this.emit({ ...this.state, requestState: RequestState.loading });
    const result = await execute(() => this.source.getVipThemeSettings());
    const text = (await this.cache.read()) ?? "";
    if (result.ok) {
      const server = result.value.data ?? [];
      this.emit({ requestState: RequestState.loaded, data: server });
      // Stays empty when the cache is missing or unreadable, so the merge below then treats each
      // server setting as new and the rewrite replaces the bad text.
      let cached: VipThemeSetting[] = [];
      try {
        cached = text === "" ? [] : decode(text);
      } catch (error) {
        this.log.warn("Error decoding cache:", error);
      }
      const merged = mergeThemeSettings(cached, server);
      if (merged.changed || (text !== "" && cached.length === 0 && server.length > 0)) {
        await this.cache.write(JSON.stringify(merged.settings));
      }
      return;
    }
    this.log.warn("API error:", NetworkExceptionsText(result.failure));
    try {
      if (text !== "") {
        // The argument is decoded before emit runs, so broken text leads to the catch and the
        // error state without a loaded state being shown first.
        this.emit({ requestState: RequestState.loaded, data: decode(text) });
        return;
      }
    } catch (error) {
      this.log.warn("Failed to decode cache:", error);
    }
    // Spreading the state keeps settings held from an earlier load; only the request state turns
    // to error.
    this.emit({ ...this.state, requestState: RequestState.error });
  }
}

function NetworkExceptionsText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}
