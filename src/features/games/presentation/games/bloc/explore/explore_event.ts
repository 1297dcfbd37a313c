/*
 * Gives the games requests as small classes under one abstract base, so the class tells the kind
 * of request and readonly constructor fields carry its data.
 */
import type { UserProfileEntity } from "../../../../domain/entities/user_profile_entity.ts";

/**
 * It has no members, so structurally other objects fit it too; the subclass identity is what tells
 * events apart.
 */
export abstract class ExploreEvent {}

/** A catalogue: "inner" (games inside rooms) or "outer" (games outside rooms). */
export class FetchGamesEvent extends ExploreEvent {
  constructor(readonly place: "inner" | "outer") {
    super();
  }
}
export class FetchGamesRoomEvent extends ExploreEvent {
  constructor(readonly isLoading = true) {
    super();
  }
}
export class FetchGamersEvent extends ExploreEvent {}
export class FetchMoreGamersEvent extends ExploreEvent {}
export class FetchUsersEvent extends ExploreEvent {}
export class UpdateUsersEvent extends ExploreEvent {
  constructor(readonly users: readonly UserProfileEntity[]) {
    super();
  }
}
export class StopGameEvent extends ExploreEvent {}
export class ScrollGameEvent extends ExploreEvent {}
