import { youtubeImageOriginSetting } from "@/core/constants/build_settings.ts";
import { youtubeDataOrigin } from "@/core/platform/youtube_player.ts";
import { Logger } from "@/core/utils/logger.ts";

const log = Logger.for("YoutubeLinks");
const webHost = "https://www.youtube.com";
const publicDataOrigin = "https://www.googleapis.com";

/**
 * Where video thumbnails come from: the build setting `VITE_YOUTUBE_IMAGE_ORIGIN`, else the
 * public image host when the data calls go to the public API, else the data origin's "/youtube"
 * (a demo or test build's server answers both there).
 */
const youtubeImageOrigin: string = (
  youtubeImageOriginSetting ??
  (youtubeDataOrigin === publicDataOrigin ? "https://i.ytimg.com" : `${youtubeDataOrigin}/youtube`)
).replace(/\/+$/, "");

export const videoThumbnailUrl = (videoId: string): string =>
  `${youtubeImageOrigin}/vi/${encodeURIComponent(videoId)}/hqdefault.jpg`;

/** @internal */
export const videoPageUrl = (videoId: string): string =>
  `${webHost}/watch?v=${encodeURIComponent(videoId)}`;

/** @internal */
export const channelPageUrl = (channelId: string): string =>
  `${webHost}/channel/${encodeURIComponent(channelId)}`;

export interface ChannelLookup {
  readonly origin: string;
  apiKey(): string;
  fetch?: typeof fetch;
}

/**
 * The channel of a video by the Data API's video call; none for any failure. The key travels in
 * the address, so a failure is logged without it.
 * @internal
 */
export async function channelIdFromVideo(
  videoId: string,
  lookup: ChannelLookup,
): Promise<string | null> {
  const key = lookup.apiKey();
  const query = `part=snippet&id=${encodeURIComponent(videoId)}&key=${encodeURIComponent(key)}`;
  try {
    const reply = await (lookup.fetch ?? fetch)(`${lookup.origin}/youtube/v3/videos?${query}`);
    if (reply.status !== 200) return null;
    const body = (await reply.json()) as { items?: Array<{ snippet?: { channelId?: unknown } }> };
    const channel = Array.isArray(body.items) ? body.items[0]?.snippet?.channelId : undefined;
    return typeof channel === "string" && channel !== "" ? channel : null;
  } catch (error) {
    const text = String(error);
    log.warn(`Error fetching channel ID: ${key === "" ? text : text.split(key).join("***")}`);
    return null;
  }
}

/** Opens a page of the video site outside the app, without handing it this page. */
export type OpenExternal = (url: string) => void;
export const openExternal: OpenExternal = (url) => {
  window.open(url, "_blank", "noopener,noreferrer");
};

/** The watch page of the shown video; nothing but a log line when no video id is known. */
export function openYouTubeVideo(videoId: string, open: OpenExternal = openExternal): void {
  if (videoId === "") {
    log.info("video_id_is_not_available");
    return;
  }
  open(videoPageUrl(videoId));
}

/** The channel page of the shown video, once its channel is found. */
export async function openYouTubeChannel(
  videoId: string,
  lookup: ChannelLookup,
  open: OpenExternal = openExternal,
): Promise<void> {
  if (videoId === "") {
    log.info("video_id_is_not_available");
    return;
  }
  const channel = await channelIdFromVideo(videoId, lookup);
  if (channel === null) {
    log.info("channel_id_not_found");
    return;
  }
  open(channelPageUrl(channel));
}
