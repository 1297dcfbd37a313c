import { RequestState } from "@/core/base/request_state.ts";
import type { HostLevelsEntity } from "../../domain/entities/host_levels_entity.ts";
import type { RoomEntity } from "../../domain/entities/room_entity.ts";
import type { ListKey } from "./home_event.ts";

/** One paged room list. */
export interface RoomListState {
  readonly rooms: readonly RoomEntity[];
  readonly reqState: RequestState;
  /** The page last asked for, from 1. */
  readonly currentPage: number;
  /** The server's last page; -1 until a reply carries page information. */
  readonly lastPage: number;
  /** A next page is in flight. */
  readonly isPaginating: boolean;
}

const initialList: RoomListState = Object.freeze({
  rooms: [],
  reqState: RequestState.idle,
  currentPage: 1,
  lastPage: -1,
  isPaginating: false,
});

export const listKeys: readonly ListKey[] = [
  "popular",
  "global",
  "follow",
  "friends",
  "filter",
  "lastCreate",
  "live",
];

interface HomeFields {
  readonly lists: Readonly<Record<ListKey, RoomListState>>;
  /** The popular rooms with a PK running, in the popular list's order. */
  readonly popularPK: readonly RoomEntity[];
  /** The country of the country-filtered list; 0 when none. */
  readonly filterCountryId: number;
  readonly reqStateHostLevels: RequestState;
  readonly hostLevelsEntity: HostLevelsEntity | null;
  readonly reqStatePickBox: RequestState;
  readonly pickBoxMsg: string;
}

export class HomeState implements HomeFields {
  readonly lists!: Readonly<Record<ListKey, RoomListState>>;
  readonly popularPK!: readonly RoomEntity[];
  readonly filterCountryId!: number;
  readonly reqStateHostLevels!: RequestState;
  readonly hostLevelsEntity!: HostLevelsEntity | null;
  readonly reqStatePickBox!: RequestState;
  readonly pickBoxMsg!: string;

  private constructor(fields: HomeFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static initial(): HomeState {
    const lists = {} as Record<ListKey, RoomListState>;
    for (const key of listKeys) lists[key] = initialList;
    return new HomeState({
      lists,
      popularPK: [],
      filterCountryId: 0,
      reqStateHostLevels: RequestState.idle,
      hostLevelsEntity: null,
      reqStatePickBox: RequestState.idle,
      pickBoxMsg: "",
    });
  }

  list(key: ListKey): RoomListState {
    return this.lists[key];
  }

  get popular(): readonly RoomEntity[] {
    return this.lists.popular.rooms;
  }

  copyWith(changes: Partial<HomeFields>): HomeState {
    return new HomeState({ ...this, ...changes });
  }

  /** The same state with one list changed; the PK sub-list follows the popular list. */
  withList(key: ListKey, changes: Partial<RoomListState>): HomeState {
    const next = { ...this.lists[key], ...changes };
    const lists = { ...this.lists, [key]: next };
    const popularPK =
      key === "popular" && changes.rooms !== undefined
        ? next.rooms.filter((room) => room.isPk === true)
        : this.popularPK;
    return new HomeState({ ...this, lists, popularPK });
  }
}
