// The paths the first pages call (the app check, colours, server settings, sign-in and sign-up)
// and the rules every path is written by, apart from the full endpoint table: the start-up code
// takes these alone, and `EndPoints` hands out the same values.
import { apiBase, defaultStorageUrl } from "@/core/constants/build_settings";

/** An id as a caller holds it: a number or a text; may be absent when the caller has none. */
export type PathId = string | number | null | undefined;

/**
 * Thrown when a path would have to be built from an absent id. Building it anyway would send the
 * request to ".../null"; the repository layer turns this into a failure instead.
 */
export class MissingPathIdError extends Error {
  readonly endpoint: string;
  readonly parameter: string;

  constructor(endpoint: string, parameter: string) {
    super(`[EndPoints] ${endpoint} needs a ${parameter}; none was given`);
    this.name = "MissingPathIdError";
    this.endpoint = endpoint;
    this.parameter = parameter;
  }
}

export function abs(path: string): string {
  return url`${apiBase}${path}`;
}

export const syncBase = `${apiBase}/v1`;

/** An inserted value as the server has always received it: an absent one reads "null". */
function written(value: unknown): string {
  return value === null || value === undefined ? "null" : String(value);
}

/**
 * Every builder writes its path through this tag, so an absent page, filter or type comes out
 * the same way in all of them (never as "undefined").
 */
export function url(strings: TemplateStringsArray, ...values: unknown[]): string {
  let out = strings[0] ?? "";
  for (let i = 0; i < values.length; i++) out += written(values[i]) + (strings[i + 1] ?? "");
  return out;
}

/** Free text the user typed, written so that "&", "?", "#", "=" and blanks arrive as written. */
export function text(value: string | number | null | undefined): string {
  return encodeURIComponent(written(value));
}

/** The id as written into the path; refuses an absent, blank or non-finite id. */
export function id(value: PathId, endpoint: string, parameter = "id"): string {
  if (value === null || value === undefined) throw new MissingPathIdError(endpoint, parameter);
  if (typeof value === "number" && !Number.isFinite(value)) {
    throw new MissingPathIdError(endpoint, parameter);
  }
  const written = String(value);
  if (written.trim() === "") throw new MissingPathIdError(endpoint, parameter);
  return written;
}

/** Where stored media and the privacy policy are; the server settings may move both. */
export class StoragePaths {
  private constructor() {}

  private static storageBase = "";
  private static privacyPolicyOverride = "";

  /** The media storage base: empty, or ending with "/". */
  static get storageURL(): string {
    return StoragePaths.storageBase;
  }

  static normalizeStorageBase(value: string): string {
    const trimmed = value.trim();
    if (trimmed === "") return "";
    return trimmed.endsWith("/") ? trimmed : `${trimmed}/`;
  }

  private static readonly baseListeners = new Set<() => void>();

  /** An empty value keeps the current base; blanks only clear it. */
  static setStorageBaseUrl(value: string | null | undefined): void {
    if (value === null || value === undefined || value === "") return;
    const next = StoragePaths.normalizeStorageBase(value);
    if (next === StoragePaths.storageBase) return;
    StoragePaths.storageBase = next;
    for (const listener of [...StoragePaths.baseListeners]) listener();
  }

  /**
   * Calls `listener` whenever the storage base changes: addresses built before the settings
   * named it are relative and must be built again. Returns the unsubscribe.
   */
  static onStorageBaseChange(listener: () => void): () => void {
    StoragePaths.baseListeners.add(listener);
    return () => StoragePaths.baseListeners.delete(listener);
  }

  /**
   * The URL of a stored media reference. A reference is already absolute only when it starts
   * with "http://" or "https://" (any case); every other reference is put after the storage base.
   */
  static getImage(reference: string | null | undefined): string {
    if (reference === null || reference === undefined || reference === "") return "";
    if (/^https?:\/\//i.test(reference)) return reference;
    return url`${StoragePaths.storageBase}${reference}`;
  }

  /**
   * The URL of a stored media reference for what shows at launch, before the server settings
   * (asked for once the account has loaded) name the storage base: until then a stored name is
   * on the build's default storage, where a bare name would be no address at all.
   */
  static getLaunchImage(reference: string | null | undefined): string {
    if (StoragePaths.storageBase !== "") return StoragePaths.getImage(reference);
    if (reference === null || reference === undefined || reference === "") return "";
    if (/^https?:\/\//i.test(reference)) return reference;
    return url`${StoragePaths.normalizeStorageBase(defaultStorageUrl)}${reference}`;
  }

  static get privacyPolicy(): string {
    return StoragePaths.privacyPolicyOverride !== ""
      ? StoragePaths.privacyPolicyOverride
      : abs("/privacy-policy");
  }

  /** An empty value keeps the current override. */
  static setPrivacyPolicyUrl(value: string | null | undefined): void {
    if (value === null || value === undefined || value === "") return;
    StoragePaths.privacyPolicyOverride = value;
  }
}

/** The sign-in, sign-up and start-up paths. Members marked relative join the REST client's base. */
export const AccountEndPoints = {
  changePhone: abs("/account/change_phone"),
  resetPassword: abs("/account/reset_password"),
  agencyBadges: abs("/agency-badges"),
  /** Relative. */
  forgetPassword: "/auth/forget_password",
  /** Relative. */
  login: "/auth/login",
  /** Relative. */
  register: "/auth/register",
  /** Relative. */
  checkPhone: "/check-phone",
  colors: abs("/colors/v2"),
  appCheck: abs("/config/app-check"),
  configSettings: abs("/config/settings"),
  /** Relative. */
  countries: "/countries",
  /** Relative. */
  countryCategories: "/countries/categories",
  /** Relative. */
  firebaseCustomToken: "/firebase/custom-token",
  wabbleAll: abs("/mall/wabbleAll"),
  profileFrameWares: abs("/profile-frame-wares"),
  /** Relative. */
  profileUpdate: "/profile/update",
  replaceCoverImage(imageId: PathId): string {
    return abs(url`/update-user-image/${id(imageId, "replaceCoverImage", "image id")}`);
  },
  /** Relative. */
  countriesByCategory(categoryId: PathId): string {
    return url`/countries?category_id=${id(categoryId, "countriesByCategory", "category id")}`;
  },
} as const;
