/*
 * Turns loosely typed server JSON into the reel, author and comment entities, and a reel back into
 * JSON for route data. Each reader pulls its fields through parseValue with a fallback, so a
 * missing field gives "", 0 or false instead of an error. Media names of a reel are resolved to
 * URLs on the way in, and fields that may come under two keys are picked before they are parsed.
 * The reel writer uses keys the reader accepts, so the two must be changed together.
 */
import { isJsonMap } from "@/core/base/data_type_error.ts";
import { EndPoints } from "@/core/network/end_points.ts";
import { parseValue } from "@/core/utils/parse_value.ts";
import type { ReelCommentEntity, ReelsEntity, ReelUserEntity } from "../domain/reels_entity.ts";

type Json = Record<string, unknown>;

/**
 * A stored media name as a playable URL: absolute and protocol-relative URLs stay as sent.
 * @internal
 */
export function resolveMediaUrl(value: unknown): string | undefined {
  // Undefined tells the reel reader to leave the field out, so an empty name never turns into the
  // bare storage address.
  if (typeof value !== "string" || value === "") return undefined;
  if (value.startsWith("http://") || value.startsWith("https://") || value.startsWith("//")) {
    return value;
  }
  return EndPoints.getImage(value);
}

/** The first key's value unless it is absent or null, else the second's. */
function either(json: Json, first: string, second: string): unknown {
  // An empty string, 0 or false counts as present: with music_name "" and musicName "Tune" the
  // result is "".
  const value = json[first];
  return value === undefined || value === null ? json[second] : value;
}

/** A nested object: a JSON object, or a text holding one; anything else reads as empty. */
function objectOf(value: unknown): Json {
  if (isJsonMap(value)) return value;
  if (typeof value === "string") {
    try {
      // Valid JSON need not be an object: the text "5" parses to a number, fails the check and
      // ends as the empty object below.
      const parsed: unknown = JSON.parse(value);
      if (isJsonMap(parsed)) return parsed;
    } catch {
      // Not JSON: an empty author.
    }
  }
  return {};
}

/**
 * These two fix the fallbacks for the readers below: "" for text and 0 for whole numbers, so a
 * likes_count of "12" reads as 12 and null as 0.
 */
const text = (value: unknown) => parseValue("string", value, "");
const int = (value: unknown) => parseValue("int", value, 0);

/** @internal */
export const ReelUserModel = {
  // The dates of an author are read from createdAt and updatedAt, while a reel's own come from
  // created_at and updated_at; toJson keeps the same difference.
  fromJson(json: Json): ReelUserEntity {
    return {
      uuid: text(json.uuid),
      id: int(json.id),
      name: text(json.name),
      image: text(json.image),
      createdAt: text(json.createdAt),
      updatedAt: text(json.updatedAt),
      isFollow: parseValue("bool", json.is_follow, false),
    };
  },
};

export const ReelsMainModel = {
  fromJson(json: Json): ReelsEntity {
    const url = resolveMediaUrl(json.url);
    // The key is chosen before resolving, so a sub_video that is sent but unusable does not fall
    // back to sub_frame.
    const previewUrl = resolveMediaUrl(either(json, "sub_video", "sub_frame"));
    // Kept raw because objectOf would turn null into an empty object, and a reel without an author
    // could no longer be told from one with an unreadable author.
    const rawUser = json.user;
    const reel: ReelsEntity = {
      likeCount: int(json.likes_count),
      id: int(json.id),
      commentCount: int(json.comments_count),
      shareCount: int(json.share_count),
      isLiked: parseValue("bool", json.likes_exists, false),
      musicName: text(either(json, "music_name", "musicName")),
      musicImageUrl: text(either(json, "music_image_url", "musicImageUrl")),
      description: text(json.description),
      createdAt: text(json.created_at),
      updatedAt: text(json.updated_at),
    };
    // The optional fields are spread in only when they have a value, so an absent one has no key
    // at all instead of a key holding undefined.
    return {
      ...reel,
      ...(url !== undefined ? { url } : {}),
      ...(previewUrl !== undefined ? { previewUrl } : {}),
      ...(rawUser === undefined || rawUser === null
        ? {}
        : { user: ReelUserModel.fromJson(objectOf(rawUser)) }),
    };
  },

  /** The reel as route data: the same keys the server sends, so `fromJson` reads it back. */
  toJson(reel: ReelsEntity): Json {
    // Absent values are written as null, which fromJson treats like a missing key. The preview
    // goes under sub_frame alone: with no sub_video key, the reader falls through to it. URLs that
    // are already absolute are not resolved a second time.
    return {
      url: reel.url ?? null,
      sub_frame: reel.previewUrl ?? null,
      likes_count: reel.likeCount,
      id: reel.id,
      comments_count: reel.commentCount,
      share_count: reel.shareCount,
      likes_exists: reel.isLiked,
      music_name: reel.musicName,
      music_image_url: reel.musicImageUrl,
      description: reel.description,
      created_at: reel.createdAt,
      updated_at: reel.updatedAt,
      user: reel.user
        ? {
            uuid: reel.user.uuid,
            id: reel.user.id,
            name: reel.user.name,
            image: reel.user.image,
            createdAt: reel.user.createdAt,
            updatedAt: reel.user.updatedAt,
            is_follow: reel.user.isFollow,
          }
        : null,
    };
  },
};

export const ReelCommentModel = {
  fromJson(json: Json): ReelCommentEntity {
    // The comment entity has no author object, so the name and image are lifted out of the nested
    // user; an unreadable user gives "" for both. The image stays as sent, without
    // resolveMediaUrl.
    const user = objectOf(json.user);
    return {
      id: int(json.id),
      reelId: int(either(json, "reel_id", "real_id")),
      userId: int(json.user_id),
      comment: text(json.comment),
      image: text(user.image),
      name: text(user.name),
      createdAt: text(json.created_at),
    };
  },
};
