/*
 * Checks how GetCarouselBloc turns events and replies into placement states, with a fake use case
 * in place of the network. Adding an event only starts its call, so the tests await settle before
 * they look at the result of a reply. Most scripted replies come from a queue in blocWith; the
 * race test answers its promises by hand to choose their order.
 */
import { describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { type Either, left, right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { InternalServerError, type NetworkExceptions } from "@/core/network/network_exceptions.ts";
import { CarouselEntity } from "../../domain/entities/carousel_entity.ts";
import type { CountryParams } from "../../domain/entities/country_params.ts";
import type { GetCarouselUc } from "../../domain/use_cases/get_carousel_uc.ts";
import { GetCarouselBloc } from "./get_carousel_bloc.ts";
import {
  ChangeCarsouleIndex,
  GetCountryCarouselEvent,
  GetHomeTopCarouselEvent,
  ResetCountryCarouselEvent,
} from "./get_carousel_event.ts";

type Reply = Either<NetworkExceptions, BaseResponse<CarouselEntity[]>>;

/**
 * Builds a bloc whose use case hands out the given replies in order and records the parameters of
 * each call. Once the queue is used up, further calls succeed with an empty list.
 */
function blocWith(replies: Reply[]) {
  const calls: CountryParams[] = [];
  const uc = {
    call: async (params: CountryParams) => {
      calls.push(params);
      return replies.shift() ?? right(new BaseResponse(true, "", undefined, []));
    },
  } as unknown as GetCarouselUc;
  return { bloc: new GetCarouselBloc(uc), calls };
}

/**
 * A successful reply with n slides whose ids run from 1 to n; slides(0) carries an empty array,
 * which is not the same as absent data.
 */
const slides = (n: number) =>
  right(
    new BaseResponse(
      true,
      "",
      undefined,
      Array.from({ length: n }, (_, i) => new CarouselEntity({ id: i + 1 })),
    ),
  );

describe("GetCarouselBloc", () => {
  it("moves the top slot for homeTop and the middle slot for every other key", async () => {
    const { bloc } = blocWith([]);
    // One bloc serves all rows, so top stays 2 after the first row, which shows that the other
    // keys leave that slot alone.
    for (const [key, top, middle] of [
      ["homeTop", 2, 0],
      ["live", 2, 1],
      ["country", 2, 3],
      ["homeMiddle", 2, 4],
    ] as const) {
      await bloc.add(new ChangeCarsouleIndex(key === "homeTop" ? 2 : middle, key));
      expect([bloc.state.topHomeIndex, bloc.state.middleHomeIndex]).toEqual([top, middle]);
    }
  });

  it("keeps the slides through a quiet reload and through a failed one", async () => {
    // The replies are used in this order: two slides, three slides, then a failure.
    const { bloc } = blocWith([slides(2), slides(3), left(new InternalServerError("down"))]);
    await bloc.add(new GetHomeTopCarouselEvent(true));
    await bloc.settle();
    expect(bloc.state.of("homeTop")).toMatchObject({ reqState: RequestState.loaded });
    const seen: string[] = [];
    // Records the request state at each notification, so a loading state that lasts only briefly
    // would be caught too.
    bloc.subscribe(() => seen.push(bloc.state.of("homeTop").reqState));
    await bloc.add(new GetHomeTopCarouselEvent(false));
    await bloc.settle();
    // The event's flag is false, so load skips its loading state and the old slides stay in place
    // until the reply.
    expect(seen).not.toContain(RequestState.loading);
    await bloc.add(new GetHomeTopCarouselEvent(false));
    await bloc.settle();
    expect(bloc.state.of("homeTop")).toMatchObject({ reqState: RequestState.error, error: "down" });
    // The failure changes only reqState and error, so the three slides of the second reply
    // survive.
    expect(bloc.state.of("homeTop").carousels).toHaveLength(3);
  });

  it("reads an empty list as empty and absent data as loaded with no slides", async () => {
    // The first reply has an array of length 0, the second has undefined data. The bloc reports
    // only the former as empty; the latter becomes loaded with an empty list.
    const { bloc } = blocWith([
      slides(0),
      right(new BaseResponse<CarouselEntity[]>(true, "", undefined, undefined)),
    ]);
    await bloc.add(new GetHomeTopCarouselEvent(true));
    await bloc.settle();
    expect(bloc.state.of("homeTop").reqState).toBe(RequestState.empty);
    await bloc.add(new GetHomeTopCarouselEvent(true));
    await bloc.settle();
    expect(bloc.state.of("homeTop")).toMatchObject({
      reqState: RequestState.loaded,
      carousels: [],
    });
  });

  // A blank id is trimmed to an empty one before the check, so " " is refused just as "" is.
  it.each(["", "null", " ", "0"])("asks for no country carousel with the id %j", async (id) => {
    const { bloc, calls } = blocWith([]);
    await bloc.add(new GetCountryCarouselEvent(true, id));
    await bloc.settle();
    expect(calls).toHaveLength(0);
    expect(bloc.state.of("country")).toMatchObject({ reqState: RequestState.empty, carousels: [] });
  });

  it("asks for a country's carousel by id, and a reset empties only its slides", async () => {
    const { bloc, calls } = blocWith([slides(2)]);
    await bloc.add(new GetCountryCarouselEvent(false, "65"));
    await bloc.settle();
    expect(calls.map((c) => [c.kind, c.countryId])).toEqual([["country", "65"]]);
    await bloc.add(new ResetCountryCarouselEvent());
    // The reset replaces the slides and nothing else, so reqState is still loaded from the reply
    // before it.
    expect(bloc.state.of("country")).toMatchObject({
      reqState: RequestState.loaded,
      carousels: [],
    });
  });

  it("drops a reply that arrives after a later country's request or after a reset", async () => {
    // Holds each open call with its resolver. The bloc calls the use case before its first await,
    // so an entry exists as soon as the event has been handled.
    const waiting: Array<{ id: string; answer: (r: Reply) => void }> = [];
    const uc = {
      call: (params: CountryParams) =>
        new Promise<Reply>((answer) => waiting.push({ id: params.countryId, answer })),
    } as unknown as GetCarouselUc;
    const bloc = new GetCarouselBloc(uc);
    await bloc.add(new GetCountryCarouselEvent(false, "65"));
    await bloc.add(new GetCountryCarouselEvent(false, "20"));
    // The request for "20" is generation 2 and its two slides are applied. The five slides for
    // "65" then arrive with generation 1 and are dropped.
    waiting[1]?.answer(slides(2));
    waiting[0]?.answer(slides(5));
    // Both calls must be answered by now, because settle waits for dropped replies as well and
    // would otherwise never resolve.
    await bloc.settle();
    expect(bloc.state.of("country").carousels).toHaveLength(2);
    await bloc.add(new GetCountryCarouselEvent(false, "33"));
    // The request for "33" took generation 3 and the reset moves the counter to 4, so the three
    // slides answered next no longer match.
    await bloc.add(new ResetCountryCarouselEvent());
    waiting[2]?.answer(slides(3));
    await bloc.settle();
    expect(bloc.state.of("country").carousels).toEqual([]);
  });
});
