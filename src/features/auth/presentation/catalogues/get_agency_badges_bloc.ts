/*
 * Binds the shared catalogue refresh to agency badges. The constructor hands the base class a
 * storage description and a fetch function, and the one registered event runs the inherited
 * refresh, which emits the state and merges the reply into the stored list.
 */
import { TypesCache } from "@/core/base/params/types_cache.ts";
import { AgencyBadgeModel } from "../../data/models/agency_badge_model.ts";
import type { AgencyBadgeEntity } from "../../domain/entities/agency_badge_entity.ts";
import type { GetAgencyBadgesUc } from "../../domain/use_cases/get_agency_badges_uc.ts";
import { CatalogueBloc, CatalogueState } from "./catalogue_bloc.ts";

export abstract class BaseAgencyBadgesEvent {}

/**
 * Refreshes the stored agency badge catalogue.
 * @internal
 */
export class GetAgencyBadgesEvent extends BaseAgencyBadgesEvent {}

export class GetAgencyBadgesState extends CatalogueState<AgencyBadgeEntity> {}

/** Keeps the agency badges in box "agency_badges" under "agency_badges", keyed by type. */
export class GetAgencyBadgesBloc extends CatalogueBloc<
  BaseAgencyBadgesEvent,
  AgencyBadgeEntity,
  GetAgencyBadgesState
> {
  constructor(useCase: GetAgencyBadgesUc) {
    super(
      new GetAgencyBadgesState(),
      {
        box: "agency_badges",
        key: "agency_badges",
        refreshKind: TypesCache.badges,
        // Records with the same key count as one, so of two badges with type 2 the later one is
        // kept. Badges without a type all share key 0.
        keyOf: (badge) => badge.type ?? 0,
        fromJson: AgencyBadgeModel.fromJson,
        toJson: AgencyBadgeModel.toJsonOf,
        changeLogPrefix: "🔁 AgencyBadge ",
        removedLog: (key) => `🗑️ AgencyBadge removed from cache (id: ${key})`,
        mergeDecodeError: "❌ Error decoding cache: ",
        failureDecodeError: "❌ Failed to decode cache: ",
      },
      () => useCase.call(),
    );
    // Registered on the concrete event class, as the base class defines refresh but binds it to no
    // event.
    this.on(GetAgencyBadgesEvent, (_event, emit) => this.refresh(emit));
  }
}
