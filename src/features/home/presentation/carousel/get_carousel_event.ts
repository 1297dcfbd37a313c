export abstract class GetCarouselEvent {}

abstract class PlacementEvent extends GetCarouselEvent {
  constructor(readonly isLoading = false) {
    super();
  }
}

export class GetHomeTopCarouselEvent extends PlacementEvent {}
export class GetHomeMiddleCarouselEvent extends PlacementEvent {}
export class GetLiveCarouselEvent extends PlacementEvent {}
export class GetDiscoverCarouselEvent extends PlacementEvent {}
/** The room screens ask silently; the flag is not read. */
export class GetInRoomCarouselEvent extends PlacementEvent {}

export class GetCountryCarouselEvent extends GetCarouselEvent {
  constructor(
    readonly isLoading: boolean,
    /** The country id as text; empty or "null" when the user has no country. */
    readonly countryId: string,
  ) {
    super();
  }
}

export class ResetCountryCarouselEvent extends GetCarouselEvent {}

/** A carousel moved to another page; "homeTop" moves the top slot, any other key the middle. */
export class ChangeCarsouleIndex extends GetCarouselEvent {
  constructor(
    readonly index: number,
    readonly key: string,
  ) {
    super();
  }
}
