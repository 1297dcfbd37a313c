import { textOrEmpty } from "@/core/utils/json_readers.ts";
import { personShownId } from "@/core/utils/shown_id.ts";

/** Which profile a "/user_profile_screen" argument opens. */
export interface ProfileTarget {
  /** The signed-in user's own form: no visit, no poll, no chat, follow or block of oneself. */
  readonly own: boolean;
  /** The user shown, or null when there is none to load. */
  readonly userId: string | null;
}

const usable = (id: unknown): string | null => {
  const text = textOrEmpty(id).trim();
  return text === "" || text === "0" ? null : text;
};

/**
 * An argument without an id is the own profile; so is one whose id is the signed-in user's, so
 * a link to oneself never visits, follows or blocks oneself.
 */
export function profileTarget(
  argument: { readonly userId?: unknown; readonly user?: { readonly id?: unknown } | null },
  ownId: unknown,
): ProfileTarget {
  const asked = usable(argument.userId);
  const own = usable(ownId);
  if (asked === null) return { own: true, userId: usable(argument.user?.id) ?? own };
  return { own: own !== null && asked === own, userId: asked };
}

export interface ShownUser {
  readonly id?: number | null;
  readonly specialIdValue?: string | null;
  readonly uuid?: string | null;
  readonly bio?: string | null;
  readonly intro?: string | null;
}

/**
 * "ID: " and the special id, else the public id. The user model reads a missing special id as "",
 * so an empty one means none: it must not leave the pill without any id.
 */
export function profileIdText(user: ShownUser): string {
  const shown = personShownId(user.specialIdValue, user.uuid, user.id);
  return shown === "" ? "" : `ID: ${shown}`;
}

/** The bio, or the intro when the record has no bio at all. */
export function bioLine(user: ShownUser): string {
  return user.bio ?? user.intro ?? "";
}

/** A follow outcome as the follow holder reports it. */
export interface FollowOutcome {
  readonly kind: "followed" | "unfollowed" | "followFailed" | "unfollowFailed" | "none";
  readonly userId: string;
  readonly message?: string;
}

/**
 * The follow button after an outcome for this user: a follow or unfollow sent shows at once, a
 * refusal turns it back to before the call (with the server's words to show); another user's
 * outcome or any other state changes nothing.
 */
export function followedAfter(
  followed: boolean,
  outcome: FollowOutcome,
  userId: string,
): { readonly followed: boolean; readonly error: string | null } {
  if (outcome.userId !== userId) return { followed, error: null };
  switch (outcome.kind) {
    case "followed":
      return { followed: true, error: null };
    case "unfollowed":
      return { followed: false, error: null };
    // The change was shown when the call went out: a refusal turns it back.
    case "followFailed":
      return { followed: false, error: outcome.message ?? "" };
    case "unfollowFailed":
      return { followed: true, error: outcome.message ?? "" };
    default:
      return { followed, error: null };
  }
}

/** What the mount pill reads of one entry of the user's bag. */
export interface BagMountEntry {
  readonly image: string;
  readonly expire: string;
  readonly isDress: number;
  readonly using?: number;
}

/**
 * The pill under the mount on a profile. Another user's mount only says it is worn; on the own
 * profile the worn bag entry of that picture tells how long it lasts: a short text is a count of
 * days, a longer one the end time, shown as what is left of it.
 */
export function mountPillText(
  own: boolean,
  bag: readonly BagMountEntry[],
  mountImage: string,
  texts: { readonly days: string; readonly remaining: (endTime: string) => string },
): string {
  if (!own) return "Equipped";
  const worn = bag.find(
    (entry) => (entry.using === 1 || entry.isDress === 1) && entry.image === mountImage,
  );
  const expire = worn?.expire ?? "";
  if (expire === "") return "Equipped";
  if (expire.length <= 10) return `⌛ ${expire} ${texts.days}`;
  return `⌛ ${texts.remaining(expire)}`;
}
