/*
 * Fetches either the most popular videos of a region or the results of a search from the YouTube
 * Data API, and publishes the outcome as a state for a view to show. `load` chooses the request,
 * `get` sends it and parses the JSON, and `readResults` flattens the untyped body into results
 * with their links. A field that is absent or of the wrong type becomes an empty string, so one
 * odd item does not fail the whole list. Overlapping loads share one counter, which decides whose
 * outcome may still be emitted.
 */
import { Cubit } from "@/core/base/cubit.ts";
import { Logger } from "@/core/utils/logger.ts";

/**
 * Because `string` absorbs the three literals, the compiler accepts any kind here; `linkOf` falls
 * back to the bare host for one it does not know.
 */
type YoutubeResultKind = "video" | "channel" | "playlist" | string;

export interface YoutubeResult {
  readonly kind: YoutubeResultKind;
  readonly id: string;
  readonly link: string;
  readonly channelId: string;
  readonly title: string;
  readonly thumbnail: string;
}

export type GetYoutubeState =
  | { readonly kind: "initial" }
  | { readonly kind: "loading" }
  | { readonly kind: "success"; readonly videos: readonly YoutubeResult[] }
  | { readonly kind: "error"; readonly message: string };

type Json = Record<string, unknown>;
/**
 * `typeof` gives "object" for null and for arrays as well, so both are ruled out before the value
 * is read by key.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === "object" && !Array.isArray(v);
const str = (v: unknown) => (typeof v === "string" ? v : "");

/** The link of a result: a watch link for a video, else the channel's or playlist's page. */
function linkOf(kind: string, id: string): string {
  const host = "https://www.youtube.com/";
  if (kind === "video") return `${host}watch?v=${id}`;
  if (kind === "channel") return `${host}channel/${id}`;
  if (kind === "playlist") return `${host}playlist?list=${id}`;
  return host;
}

/**
 * The results of a list reply; a reply with "error" fails with its message.
 * @internal
 */
export function readResults(body: unknown, search: boolean): YoutubeResult[] {
  if (!isMap(body)) throw new Error("not a JSON object");
  if (isMap(body.error)) throw new Error(str(body.error.message) || "the video service refused");
  const page = isMap(body.pageInfo) ? body.pageInfo : null;
  // A reply without a numeric total counts as an empty list, not as a failure.
  if (!page || typeof page.totalResults !== "number") return [];
  // Infinity lets the total alone set the limit when no page size is given. With 120 results at 50
  // per page the slice below keeps 50; with 3 results it keeps 3.
  const perPage = typeof page.resultsPerPage === "number" ? page.resultsPerPage : Infinity;
  const items = Array.isArray(body.items) ? body.items : [];
  return items
    .slice(0, Math.min(page.totalResults, perPage))
    .filter(isMap)
    .map((item) => {
      let kind = "video";
      let id = "";
      if (search && isMap(item.id)) {
        // A search names its kind with a prefix, as in "youtube#video"; dropping the first 8
        // characters leaves "video", the form `linkOf` compares with.
        kind = str(item.id.kind).slice(8);
        // The id's key differs by kind (`videoId`, `channelId`, `playlistId`), so it is taken by
        // position. This relies on `kind` being the first key of the object.
        const second = Object.keys(item.id)[1];
        id = second ? str(item.id[second]) : "";
      } else {
        id = str(item.id);
      }
      const snippet = isMap(item.snippet) ? item.snippet : {};
      const thumbs = isMap(snippet.thumbnails) ? snippet.thumbnails : {};
      const medium = isMap(thumbs.medium)
        ? thumbs.medium
        : isMap(thumbs.default)
          ? thumbs.default
          : {};
      return {
        kind,
        id,
        link: linkOf(kind, id),
        channelId: str(snippet.channelId),
        title: str(snippet.title),
        thumbnail: str(medium.url),
      };
    });
}

export interface YoutubeDataDeps {
  origin: string;
  apiKey(): string;
  fetch?: typeof fetch;
}

/**
 * Trending videos of a region, or the results of a search. Only the reply to the latest request
 * is shown: a slower reply to an earlier query would otherwise replace the newer list.
 */
export class GetYoutubeVideosBloc extends Cubit<GetYoutubeState> {
  private readonly log = Logger.for("GetYoutubeVideosBloc");
  private latest = 0;

  constructor(private readonly deps: YoutubeDataDeps) {
    super({ kind: "initial" });
  }

  private async get(path: string, query: Record<string, string | number>): Promise<unknown> {
    const params = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
    const doFetch = this.deps.fetch ?? fetch;
    // The HTTP status is not examined: `readResults` recognises a refusal by the `error` object in
    // the body, and a body that is not JSON makes `json()` reject. Both end in the catch of
    // `load`.
    const reply = await doFetch(`${this.deps.origin}/${path}?${params}`, {
      headers: { Accept: "application/json" },
      credentials: "omit",
    });
    return reply.json();
  }

  async load(query: string, regionCode: string): Promise<void> {
    // The number is taken before the first await. If load A holds 1 and load B then takes 2, A
    // finds 1 !== 2 when it finishes and emits neither its list nor its error. A load that stops
    // at the missing key also counts, so an older reply cannot replace that error.
    const request = ++this.latest;
    this.emit({ kind: "loading" });
    const key = this.deps.apiKey().trim();
    if (key === "") {
      this.log.info("YouTube API key is empty");
      this.emit({ kind: "error", message: "Missing YouTube API key" });
      return;
    }
    try {
      const search = query !== "";
      const body = search
        ? await this.get("youtube/v3/search", {
            q: query,
            part: "snippet",
            maxResults: 50,
            key,
            type: "video,channel,playlist",
            order: "relevance",
            videoDuration: "any",
          })
        : await this.get("youtube/v3/videos", {
            part: "snippet",
            chart: "mostPopular",
            maxResults: 50,
            regionCode,
            key,
          });
      const videos = readResults(body, search);
      const ids = videos.filter((v) => v.kind === "video").map((v) => v.id);
      if (ids.length > 0) {
        await this.get("youtube/v3/videos", {
          part: "contentDetails",
          id: ids.join(","),
          maxResults: ids.length,
          key,
        });
      }
      if (request !== this.latest) return;
      this.emit({ kind: "success", videos });
    } catch (error) {
      // The key travels in the request's address, so the error is logged without it.
      const text = error instanceof Error ? error.message : String(error);
      // Splitting and joining replaces each occurrence literally, so characters special to a
      // regular expression need no escaping. It needs a non-empty key, which the early return
      // above ensures.
      this.log.warn(`Error fetching youtube videos: ${text.split(key).join("***")}`);
      if (request !== this.latest) return;
      this.emit({ kind: "error", message: text.split(key).join("***") });
    }
  }
}
