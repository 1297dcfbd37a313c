/*
 * Loads the leaders of the rankings and holds them beside the state of the last finished request.
 * An event starts one use case call handed to track, and its outcome is both emitted and reported
 * to RetryWhenBack under "home:topRanking", the key by which the rankings widget tells whether the
 * load still counts as failed.
 */
import { failureRequestState } from "@/core/base/failure_state.ts";
import { handleLoadedResponse } from "@/core/base/handle_response.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { RetryWhenBack } from "@/core/services/retry_when_back.ts";
import type { TopRankImagesEntity } from "../../domain/entities/top_rank_images_entity.ts";
import type { FetchTopUserImageRankUc } from "../../domain/use_cases/fetch_top_user_image_rank_uc.ts";
import { ConcurrentBloc } from "../concurrent_bloc.ts";

export class FetchTopUserImageEvent {}

export interface FetchTopRankingState {
  readonly rankingEntity: TopRankImagesEntity | null;
  readonly reqState: RequestState;
}

/** The current leaders of the rankings; a failed reload keeps the last good reply. */
export class FetchTopUserImageBloc extends ConcurrentBloc<
  FetchTopUserImageEvent,
  FetchTopRankingState
> {
  constructor(private readonly useCase: FetchTopUserImageRankUc) {
    super({ rankingEntity: null, reqState: RequestState.idle });
    this.on(FetchTopUserImageEvent, () =>
      this.track(
        (async () => {
          const result = await this.useCase.call();
          if (!result.ok) {
            this.emit({ ...this.state, reqState: failureRequestState(result.failure) });
            // The retry adds a fresh event, so a later try runs this same handler from its start.
            RetryWhenBack.instance.failed(
              "home:topRanking",
              () => void this.add(new FetchTopUserImageEvent()),
            );
            return;
          }
          // Reported before the emit, so a selector that runs on the new state reads the key after
          // this update.
          RetryWhenBack.instance.succeeded("home:topRanking");
          const data = result.value.data ?? null;
          this.emit({
            reqState: handleLoadedResponse(data),
            rankingEntity: data ?? this.state.rankingEntity,
          });
        })(),
      ),
    );
  }
}
