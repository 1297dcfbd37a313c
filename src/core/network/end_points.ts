import { type Either, left, right } from "@/core/base/either.ts";
import { MissingPathIdError, StoragePaths } from "./account_end_points.ts";
import { AgencyEndPoints } from "./agency_end_points.ts";
import { ChatEndPoints } from "./chat_end_points.ts";
import { FeedEndPoints } from "./feed_end_points.ts";
import { HomeEndPoints } from "./home_end_points.ts";
import { ProfileEndPoints } from "./profile_end_points.ts";
import { RoomEndPoints } from "./room_end_points.ts";

export { MissingPathIdError, type PathId } from "./account_end_points.ts";

/**
 * The operator's REST API by path, and the rule that turns stored media names into URLs.
 * Members are absolute URLs on the API base unless marked relative (the REST client joins those
 * to the same base). A builder given an absent id throws `MissingPathIdError`.
 * Each feature area's paths live in their own file; this is the one surface callers use.
 */
export const EndPoints = {
  /**
   * Runs one builder without letting a missing id escape: code that builds a URL outside a
   * repository call (a state holder, a background loop) gets the refusal as a failure to show
   * or skip instead of an uncaught exception.
   */
  tryBuild(build: () => string): Either<MissingPathIdError, string> {
    try {
      return right(build());
    } catch (error) {
      if (error instanceof MissingPathIdError) return left(error);
      throw error;
    }
  },

  // ---- storage and privacy policy ----

  /** The media storage base: empty, or ending with "/". */
  get storageURL(): string {
    return StoragePaths.storageURL;
  },

  normalizeStorageBase: StoragePaths.normalizeStorageBase,
  setStorageBaseUrl: StoragePaths.setStorageBaseUrl,
  getImage: StoragePaths.getImage,

  get privacyPolicy(): string {
    return StoragePaths.privacyPolicy;
  },

  setPrivacyPolicyUrl: StoragePaths.setPrivacyPolicyUrl,

  ...HomeEndPoints,
  ...FeedEndPoints,
  ...ProfileEndPoints,
  ...AgencyEndPoints,
  ...RoomEndPoints,
  ...ChatEndPoints,
} as const;
