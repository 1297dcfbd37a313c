/*
 * Binds the shared catalogue refresh to entrance decorations. The constructor supplies the storage
 * description and the fetch function, and the registered event starts the inherited refresh, which
 * reports through the state and updates the stored list.
 */
import { TypesCache } from "@/core/base/params/types_cache.ts";
import { WabblesModel } from "../../data/models/wabbles_model.ts";
import type { WabblesEntity } from "../../domain/entities/wabbles_entity.ts";
import type { GetWabblesUc } from "../../domain/use_cases/get_wabbles_uc.ts";
import { CatalogueBloc, CatalogueState } from "./catalogue_bloc.ts";

export abstract class BaseWabblesEvent {}

/** Refreshes the stored entrance decoration catalogue. */
export class GetWabblesEvent extends BaseWabblesEvent {}

export class GetWabblesState extends CatalogueState<WabblesEntity> {}

/** Keeps the entrance decorations in box "wabbles" under "wabbles". */
export class GetWabblesBloc extends CatalogueBloc<
  BaseWabblesEvent,
  WabblesEntity,
  GetWabblesState
> {
  constructor(useCase: GetWabblesUc) {
    super(
      new GetWabblesState(),
      {
        box: "wabbles",
        key: "wabbles",
        refreshKind: TypesCache.wabbles,
        // Identity is the id alone: a record with a known id and a new image is an update in
        // place, not an addition. Records without an id all share key 0.
        keyOf: (wabble) => wabble.id ?? 0,
        fromJson: WabblesModel.fromJson,
        toJson: WabblesModel.toJsonOf,
        changeLogPrefix: "🔁 Wabble ",
        // The key passed in is the value from keyOf, so a removed record without an id is logged
        // as id 0.
        removedLog: (key) => `🗑️ Wabble removed from cache (id: ${key})`,
        mergeDecodeError: "❌ Error decoding cache: ",
        failureDecodeError: "❌ Failed to decode cache: ",
      },
      () => useCase.call(),
    );
    this.on(GetWabblesEvent, (_event, emit) => this.refresh(emit));
  }
}
