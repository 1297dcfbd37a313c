import { failureRequestState } from "@/core/base/failure_state.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { RetryWhenBack } from "@/core/services/retry_when_back.ts";
import { CountryParams } from "../../domain/entities/country_params.ts";
import type { GetCarouselUc } from "../../domain/use_cases/get_carousel_uc.ts";
import { ConcurrentBloc } from "../concurrent_bloc.ts";

import {
  ChangeCarsouleIndex,
  type GetCarouselEvent,
  GetCountryCarouselEvent,
  GetDiscoverCarouselEvent,
  GetHomeMiddleCarouselEvent,
  GetHomeTopCarouselEvent,
  GetInRoomCarouselEvent,
  GetLiveCarouselEvent,
  ResetCountryCarouselEvent,
} from "./get_carousel_event.ts";
import { GetCarouselState, type Placement } from "./get_carousel_state.ts";

/** A country id that names a country: not empty, not the text of an absent value. */
function isCountryId(id: string): boolean {
  const trimmed = id.trim();
  return trimmed !== "" && trimmed !== "null" && trimmed !== "undefined" && trimmed !== "0";
}

/** The carousel slides of every placement, from one call per placement. */
export class GetCarouselBloc extends ConcurrentBloc<GetCarouselEvent, GetCarouselState> {
  /**
   * The latest request of each placement: a reply to an earlier one (another country, or one
   * asked before a reset) is dropped, as the room lists drop theirs.
   */
  private readonly generations = new Map<Placement, number>();

  private nextGeneration(placement: Placement): number {
    const next = (this.generations.get(placement) ?? 0) + 1;
    this.generations.set(placement, next);
    return next;
  }

  constructor(private readonly getCarouselUc: GetCarouselUc) {
    super(GetCarouselState.initial());
    this.on(GetHomeTopCarouselEvent, (e) => this.load("homeTop", "home_top", e.isLoading));
    this.on(GetHomeMiddleCarouselEvent, (e) => this.load("homeMiddle", "home_middle", e.isLoading));
    this.on(GetLiveCarouselEvent, (e) => this.load("live", "live", e.isLoading));
    this.on(GetDiscoverCarouselEvent, (e) => this.load("discover", "discover", e.isLoading));
    this.on(GetInRoomCarouselEvent, () => this.load("inRoom", "in_room", false));
    this.on(GetCountryCarouselEvent, (e) => {
      // Without a country there is nothing to ask for: the server never sees "null".
      if (!isCountryId(e.countryId)) {
        this.nextGeneration("country");
        this.emit(
          this.state.withPlacement("country", { reqState: RequestState.empty, carousels: [] }),
        );
        return;
      }
      this.load("country", "country", e.isLoading, e.countryId.trim());
    });
    this.on(ResetCountryCarouselEvent, () => {
      this.nextGeneration("country");
      this.emit(this.state.withPlacement("country", { carousels: [] }));
    });
    this.on(ChangeCarsouleIndex, (e) =>
      this.emit(
        this.state.withIndexes(
          e.key === "homeTop" ? { topHomeIndex: e.index } : { middleHomeIndex: e.index },
        ),
      ),
    );
  }

  private load(placement: Placement, kind: string, isLoading: boolean, countryId = ""): void {
    if (isLoading)
      this.emit(this.state.withPlacement(placement, { reqState: RequestState.loading }));
    const generation = this.nextGeneration(placement);
    this.track(
      (async () => {
        const result = await this.getCarouselUc.call(new CountryParams(countryId, kind));
        if (generation !== this.generations.get(placement)) return;
        // The country carousel follows the chosen country; the others are asked again once the
        // server or the connection is back.
        const retryKey = placement === "country" ? null : `carousel:${placement}`;
        if (!result.ok) {
          this.emit(
            this.state.withPlacement(placement, {
              reqState: failureRequestState(result.failure),
              error: result.failure.message,
            }),
          );
          if (retryKey)
            RetryWhenBack.instance.failed(retryKey, () => this.load(placement, kind, false));
          return;
        }
        if (retryKey) RetryWhenBack.instance.succeeded(retryKey);
        const data = result.value.data;
        this.emit(
          this.state.withPlacement(placement, {
            reqState:
              data !== undefined && data.length === 0 ? RequestState.empty : RequestState.loaded,
            carousels: data ?? [],
          }),
        );
      })(),
    );
  }
}
