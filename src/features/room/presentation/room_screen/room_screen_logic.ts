import type { NOXRoomMode, NOXTokenResponse, SeatState } from "nox_audio_room_kit";
import { resolveTokenSeatParams, NOXTokenResponse as TokenResponse } from "nox_audio_room_kit";

import type { RoomRouteArgs } from "@/core/services/room_state_manager.ts";
import { textOrEmpty } from "@/core/utils/json_readers.ts";

type Json = Record<string, unknown>;

/** The room's host: the page's owner unless it names none ("" or "0"), else the room's. */
export function hostIdOf(pageOwnerId: string, roomOwnerId: number | string | null): string {
  if (pageOwnerId !== "" && pageOwnerId !== "0") return pageOwnerId;
  return roomOwnerId === null ? "" : String(roomOwnerId);
}

/** A room without a mode is a mode "3" room. */
export function modeIdOf(mode: string | null | undefined): string {
  return mode === null || mode === undefined || mode === "" ? "3" : mode;
}

/** The account as its own seat publishes it. */
export interface SeatPublisher {
  readonly frame: string;
  readonly avatarUrl: string;
  readonly frameType: string;
  readonly coloredName: string;
  readonly name: string;
}

/** The local participant's attributes: the account's picture, frame and name for every seat. */
export function localSeatAttributes(account: SeatPublisher): Record<string, string> {
  return {
    fr: account.frame,
    avatar: account.avatarUrl,
    frt: account.frameType,
    cn: account.coloredName,
    name: account.name,
  };
}

/** A handle that finds one user's seat tile on screen. */
export interface SeatTileHandle {
  current: HTMLElement | null;
}

/**
 * Where every seated user's tile is: identity → the handle of their tile, seat index →
 * identity. A user who moves seats keeps the same handle; one who leaves loses it.
 */
export class SeatAvatarRegistry {
  static readonly instance = new SeatAvatarRegistry();

  readonly seatAvatarKeys = new Map<string, SeatTileHandle>();
  readonly seatAvatarIds = new Map<number, string>();

  keyOf(identity: string): SeatTileHandle {
    let key = this.seatAvatarKeys.get(identity);
    if (!key) {
      key = { current: null };
      this.seatAvatarKeys.set(identity, key);
    }
    return key;
  }

  seatsChanged(seats: readonly SeatState[]): void {
    this.seatAvatarIds.clear();
    const seated = new Set<string>();
    for (const seat of seats) {
      const identity = seat.occupantUserId ?? "";
      if (identity === "") continue;
      seated.add(identity);
      this.keyOf(identity);
      this.seatAvatarIds.set(seat.index, identity);
    }
    for (const identity of [...this.seatAvatarKeys.keys()]) {
      if (!seated.has(identity)) this.seatAvatarKeys.delete(identity);
    }
  }

  clear(): void {
    this.seatAvatarKeys.clear();
    this.seatAvatarIds.clear();
  }
}

/** A tap on free seat 0 means nothing to a member who does not own the room. */
export function seatTapOpensOptions(index: number, seat: SeatState, isOwner: boolean): boolean {
  if (index === 0 && !isOwner && seat.occupantUserId === undefined && !seat.isLocked) return false;
  return true;
}

export interface TokenProviderDeps {
  readonly roomId: string;
  readonly pageIsOwner: boolean;
  readonly pageOwnerId: string;
  myId(): string;
  roomOwnerId(): number | null;
  roomMode(): string | null;
  adminIds(): ReadonlySet<string>;
  modes(): readonly NOXRoomMode[];
  takePrefetch(roomId: string): Promise<Json | null> | null;
  fetch(
    role: string,
    roomName: string,
    roomOwnerId: string,
    service: string,
    seats: { seatCount?: number; seatMode?: string; hostSeat?: number; modeId?: string },
  ): Promise<Json | null>;
}

/**
 * The media token for the room view: the one prefetched at the tap when it came, else one asked
 * for the user's role now; none lets the kit mint its own.
 */
export function makeTokenProvider(
  deps: TokenProviderDeps,
): () => Promise<NOXTokenResponse | undefined> {
  return async () => {
    const prefetched = deps.takePrefetch(deps.roomId);
    if (prefetched) {
      const map = await prefetched.catch(() => null);
      if (map) return TokenResponse.fromJson(map);
    }
    const me = deps.myId();
    const owner = deps.roomOwnerId();
    const isHost = deps.pageIsOwner || (owner !== null && String(owner) === me);
    const role = isHost ? "host" : deps.adminIds().has(me) ? "admin" : "audience";
    const seat = resolveTokenSeatParams(isHost, modeIdOf(deps.roomMode()), deps.modes());
    const map = await deps.fetch(role, deps.roomId, hostIdOf(deps.pageOwnerId, owner), "rooms", {
      ...(seat.seatCount !== null ? { seatCount: seat.seatCount } : {}),
      ...(seat.seatMode !== null ? { seatMode: seat.seatMode } : {}),
      ...(seat.hostSeat !== null ? { hostSeat: seat.hostSeat } : {}),
      ...(seat.modeId !== null ? { modeId: seat.modeId } : {}),
    });
    return map ? TokenResponse.fromJson(map) : undefined;
  };
}

/** True the first time only: the connection-problem notice shows once per room page. */
export class FirstTimeOnly {
  private used = false;

  take(): boolean {
    if (this.used) return false;
    this.used = true;
    return true;
  }
}

/** The route's argument, read leniently: a reload or a link may bring none. */
export function roomRouteArgs(argument: unknown): RoomRouteArgs {
  const a = (argument && typeof argument === "object" ? argument : {}) as Record<string, unknown>;
  const text = (v: unknown) => textOrEmpty(v);
  return {
    isOwner: a.isOwner === true,
    enteredAlready: a.enteredAlready === true,
    quickGameEntry: typeof a.quickGameEntry === "boolean" ? a.quickGameEntry : null,
    roomId: text(a.roomId),
    ownerId: text(a.ownerId),
    ownerSpecialId: a.ownerSpecialId === undefined ? null : (a.ownerSpecialId as string | null),
    ownerImageColor: a.ownerImageColor ?? null,
  };
}
