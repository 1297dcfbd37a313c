import type { AccountSnapshot } from "@/core/utils/current_account.ts";

/** The fields of a room card that entering a room reads. */
export interface RoomCard {
  readonly id?: number | null;
  readonly ownerId?: number | null;
  readonly name?: string | null;
  readonly cover?: string | null;
  readonly background?: string | null;
  readonly intro?: string | null;
  readonly mode?: string | null;
  readonly giftPrice?: string | null;
  readonly ownerUuid?: string | null;
  /** The owner's special-id image ("owner_special_id"). */
  readonly ownerSpecialId?: string | null;
  /** The owner's image-colour record ("owner_image_color"). */
  readonly ownerImageColor?: unknown;
  readonly rule?: string | null;
  readonly levelImage?: string | null;
  readonly passwordStatus?: boolean | null;
  readonly streamType?: string | null;
}

/** What every room entry point hands to `RoomStateManager.navigateToRoom`. */
export class RoomEntryRequest {
  readonly context: unknown;
  readonly room: RoomCard;
  readonly isLive: boolean;
  readonly quickGameEntry: boolean | null;
  readonly enteredAlready: boolean;
  /**
   * The room's page is on screen already (a reload brought it back without its room): the room
   * is entered as from a tap, but no second page is opened.
   */
  readonly pageOpen: boolean;

  constructor(init: {
    context?: unknown;
    room: RoomCard;
    isLive?: boolean;
    quickGameEntry?: boolean | null;
    enteredAlready?: boolean;
    pageOpen?: boolean;
  }) {
    this.context = init.context;
    this.room = init.room;
    this.isLive = init.isLive ?? false;
    this.quickGameEntry = init.quickGameEntry ?? null;
    this.enteredAlready = init.enteredAlready ?? false;
    this.pageOpen = init.pageOpen ?? false;
  }

  get isLiveRoom(): boolean {
    return this.isLive || this.room.streamType === "live";
  }

  /** Whether the password page comes first; the owner never types the password. */
  hasPassword(account: AccountSnapshot): boolean {
    if (this.enteredAlready) return false;
    if (this.room.passwordStatus !== true) return false;
    return !isOwner(this.room, account);
  }
}

export function isOwner(room: RoomCard, account: AccountSnapshot): boolean {
  const id = account.id;
  return id !== null && id !== undefined && room.ownerId === id;
}

/** The outcome of `navigateToRoom`; nothing reads more than which of the two it is. */
export class RoomNavigationResult {
  private constructor(
    readonly ok: boolean,
    readonly reason: string,
  ) {}

  static success(reason = "entered"): RoomNavigationResult {
    return new RoomNavigationResult(true, reason);
  }

  static failure(reason: string): RoomNavigationResult {
    return new RoomNavigationResult(false, reason);
  }
}
