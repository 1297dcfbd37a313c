import { TypesCache } from "@/core/base/params/types_cache.ts";
import { BaseUseCase } from "@/core/base/use_case.ts";
import { ConstantsManager } from "@/core/constants/constants_manager.ts";
import { getsLastTimeCache } from "@/core/utils/formatting/last_time_cache.ts";
import type { JsonMap } from "@/core/utils/json_map.ts";
import type { ConfigModelBody } from "../../domain/entities/config_model_body.ts";
import type {
  BaseAuthenticationRepository,
  Result,
} from "../../domain/repositories/base_authentication_repository.ts";
import { ConfigModel } from "../models/config_model.ts";

/** The body key of each catalogue time, and the catalogue kind it reports. */
const catalogueTimes: ReadonlyArray<readonly [string, TypesCache]> = [
  ["profile_frame_updated", TypesCache.frame],
  ["bubbles_frame_time", TypesCache.bubble],
  ["wabbles_frame_time", TypesCache.wabbles],
  ["badges_agency_time", TypesCache.badges],
  ["gift_time", TypesCache.gift],
  ["intro_time", TypesCache.intro],
  ["emoji_time", TypesCache.emojie],
  ["extra_time", TypesCache.extra],
  ["banner_time", TypesCache.banner],
  ["color_time", TypesCache.color],
  ["colors_updated_time", TypesCache.color],
  ["games_image_time", TypesCache.games],
  ["room_boom_videos", TypesCache.boom],
  ["boom_themes_time", TypesCache.boomTheme],
];

/** A stored time that cannot be read counts as never refreshed. */
async function lastRefresh(kind: TypesCache): Promise<number | null> {
  try {
    return await getsLastTimeCache(kind);
  } catch {
    return null;
  }
}

/** The app-check body: the build, version name and platform, then every catalogue's last refresh. */
async function appCheckBody(params: ConfigModelBody): Promise<JsonMap> {
  const body: JsonMap = {
    version: params.version,
    version_name: ConstantsManager.appVersionName,
    OS: params.os,
  };
  const times = await Promise.all(catalogueTimes.map(([, kind]) => lastRefresh(kind)));
  catalogueTimes.forEach(([key], index) => {
    body[key] = times[index] ?? null;
  });
  return body;
}

/** Sends the app check and reads the server's configuration. */
export class GetConfigAppUseCase extends BaseUseCase<ConfigModel, ConfigModelBody> {
  constructor(private readonly repository: BaseAuthenticationRepository) {
    super();
  }

  async call(params: ConfigModelBody): Result<ConfigModel> {
    const body = await appCheckBody(params);
    return this.repository.configApp(body, ConfigModel.fromJson);
  }
}
