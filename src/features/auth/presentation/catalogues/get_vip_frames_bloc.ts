/*
 * Binds the shared catalogue refresh to VIP frames. Unlike a use case that answers with a bare
 * list, this one answers with an envelope, which is unwrapped before the inherited refresh sees
 * it.
 */
import { TypesCache } from "@/core/base/params/types_cache.ts";
import { VipFramesModel } from "../../data/models/vip_frames_model.ts";
import type { VipFramesEntity } from "../../domain/entities/vip_frames_entity.ts";
import type { GetVipFramesUc } from "../../domain/use_cases/get_vip_frames_uc.ts";
import { CatalogueBloc, CatalogueState } from "./catalogue_bloc.ts";

export abstract class BaseGetVipFrameEvent {}

/** Refreshes the stored VIP frame catalogue. */
export class GetVipFramesEvent extends BaseGetVipFrameEvent {}

export class GetVipFramesState extends CatalogueState<VipFramesEntity> {}

/** Keeps the VIP avatar frames in box "frames" under "frames_vip". */
export class GetVipFramesBloc extends CatalogueBloc<
  BaseGetVipFrameEvent,
  VipFramesEntity,
  GetVipFramesState
> {
  constructor(useCase: GetVipFramesUc) {
    super(
      new GetVipFramesState(),
      {
        box: "frames",
        key: "frames_vip",
        refreshKind: TypesCache.frame,
        // The key decides which stored frame a fetched one replaces; frames without an id all
        // share key 0.
        keyOf: (frame) => frame.id ?? 0,
        fromJson: VipFramesModel.fromJson,
        toJson: VipFramesModel.toJsonOf,
        removedLog: (key) => `🗑️ VIP Frame removed from cache (id: ${key})`,
        mergeDecodeError: "❌ Error decoding VIP Frames cache: ",
      },
      async () => {
        const result = await useCase.call();
        // A failure passes through untouched. On success only the envelope's data goes on:
        // undefined keeps the stored frames, while an empty array clears them.
        return result.ok ? { ok: true, value: result.value.data } : result;
      },
    );
    this.on(GetVipFramesEvent, (_event, emit) => this.refresh(emit));
  }
}
