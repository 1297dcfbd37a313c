/** The filter chips of the Qiv home's "All" body. */
export const QivFilter = { hot: 0, top: 1, new: 2 } as const;
export type QivFilter = (typeof QivFilter)[keyof typeof QivFilter];

/** What the Qiv home reads of a room. */
export interface QivRoomLike {
  readonly id?: number;
  readonly visitorsCount?: number | null;
  readonly streamType?: string | null;
  readonly country?: { readonly id?: number | null } | null;
}

/**
 * The "Top" order: the popular rooms by visitor count, highest first, a room without a count
 * as 0; rooms with equal counts keep the server's order. The list given is not changed.
 * @internal
 */
export function qivTopOrder<R extends QivRoomLike>(rooms: readonly R[]): R[] {
  return rooms
    .map((room, index) => ({ room, index, count: room.visitorsCount ?? 0 }))
    .sort((a, b) => b.count - a.count || a.index - b.index)
    .map((entry) => entry.room);
}

/** The holder's list a grid shows: its scroll controller pages that same list. */
export type QivAllList = "popular" | "lastCreate" | "filter";

export interface QivAllGrid<R> {
  readonly list: QivAllList;
  readonly rooms: readonly R[];
  /** The first three carry the gold frame and their place. */
  readonly ranked: boolean;
}

/**
 * The grid of the "All" body: a chosen country shows its rooms whatever the filter, unframed;
 * otherwise "New" the newest rooms, "Top" the popular rooms by visitors and "Hot" the popular
 * rooms in the server's order, both framed. While a country's first page is on its way, the
 * popular rooms already loaded that are in that country stand in for it, so the choice shows at
 * once; the server's page replaces them when it comes.
 */
export function qivAllGrid<R extends QivRoomLike>(
  lists: {
    readonly popular: readonly R[];
    readonly lastCreate: readonly R[];
    readonly filter: readonly R[];
    /** The country's first page is being fetched. */
    readonly filterLoading: boolean;
  },
  filter: QivFilter,
  countryId: string,
): QivAllGrid<R> {
  if (countryId !== "") {
    const rooms =
      lists.filterLoading && lists.filter.length === 0
        ? lists.popular.filter((room) => String(room.country?.id ?? "") === countryId)
        : lists.filter;
    return { list: "filter", rooms, ranked: false };
  }
  if (filter === QivFilter.new)
    return { list: "lastCreate", rooms: lists.lastCreate, ranked: false };
  if (filter === QivFilter.top) {
    return { list: "popular", rooms: qivTopOrder(lists.popular), ranked: true };
  }
  return { list: "popular", rooms: lists.popular, ranked: true };
}

/** The podium pictures the shortcut cards read. */
export interface QivLeaders {
  readonly sender?: readonly string[] | null;
  readonly receiver?: readonly string[] | null;
  readonly room?: readonly string[] | null;
  readonly topCp?:
    | readonly {
        readonly userOne?: { readonly image?: string | null } | null;
        readonly userTwo?: { readonly image?: string | null } | null;
      }[]
    | null;
}

export interface QivTrioImages {
  readonly cp: readonly string[];
  readonly rank: readonly string[];
  readonly family: readonly string[];
}

const present = (images: readonly (string | null | undefined)[]): string[] =>
  images.filter((image): image is string => typeof image === "string" && image !== "");

/**
 * The pictures of the CP, Rank and Family cards: the top pair; the best receiver then the best
 * sender; the first two rooms. A missing or empty picture is left out.
 */
export function qivTrioImages(leaders: QivLeaders | null | undefined): QivTrioImages {
  const pair = leaders?.topCp?.[0];
  return {
    cp: present([pair?.userOne?.image, pair?.userTwo?.image]),
    rank: present([leaders?.receiver?.[0], leaders?.sender?.[0]]),
    family: present([leaders?.room?.[0], leaders?.room?.[1]]),
  };
}

/** The country chip's text: the chosen country's code in capitals, or "All". */
export function qivCountryLabel(
  homeCountries: readonly { readonly id?: number; readonly iso?: string }[],
  countryId: string,
): string {
  if (countryId === "") return "All";
  const chosen = homeCountries.find((country) => String(country.id ?? "") === countryId);
  const iso = chosen?.iso ?? "";
  return chosen && iso !== "" ? iso.toUpperCase() : "All";
}

/** Live rooms are not entered from the Qiv grids, nor any room before the user's data loaded. */
export function qivCanEnter(room: QivRoomLike, userDataLoaded: boolean): boolean {
  return room.streamType !== "live" && userDataLoaded;
}
