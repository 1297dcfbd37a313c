import type { MomentType } from "@/core/base/params/moment_type.ts";
import { useBlocSelector } from "@/core/base/use_bloc.ts";
import type { MomentEntity } from "../../data/moment_models.ts";
import type { MomentBloc } from "../bloc/moment_bloc.ts";

/** The live entry: the feed's copy of the moment by id, else the one the page opened with. */
export function useLiveMoment(bloc: MomentBloc, type: MomentType, opened: MomentEntity) {
  return useBlocSelector(bloc, (state) => {
    const found = state.feeds[type].items.find((m) => m.id === opened.id);
    return { moment: found ?? opened, inFeed: found !== undefined };
  });
}
