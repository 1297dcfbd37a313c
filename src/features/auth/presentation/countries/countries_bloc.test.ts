/*
 * Checks how home countries are picked and how CountriesBloc turns use case replies into state,
 * with stub use cases in place of the network. Each bloc test builds its holder with prepared
 * replies, adds events and reads the state afterwards. A categories event makes the bloc add a
 * second event to itself, so the test that follows this chain has to settle before it reads the
 * home list.
 */
import { describe, expect, it } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { type Either, left, right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { type NetworkExceptions, UnableToProcess } from "@/core/network/network_exceptions.ts";
import { CountryCategoryModel } from "../../data/models/country_category_model.ts";
import { CountryModel } from "../../data/models/country_model.ts";
import type { FetchCountriesByCategoryUc } from "../../domain/use_cases/fetch_countries_by_category_uc.ts";
import type { FetchCountriesUc } from "../../domain/use_cases/fetch_countries_uc.ts";
import type { FetchCountryCategoriesUc } from "../../domain/use_cases/fetch_country_categories_uc.ts";
import { CountriesBloc, homeCountriesOf } from "./countries_bloc.ts";
import {
  FetchCountriesEvent,
  FetchCountryCategoriesEvent,
  SelectedCountryEvent,
} from "./countries_event.ts";

/**
 * Goes through fromJson, so the room count reaches the sort by way of the total_rooms key of the
 * JSON.
 */
const country = (id: number, totalRooms: number) =>
  CountryModel.fromJson({ id, name: `C${id}`, total_rooms: totalRooms });

type Reply<T> = Either<NetworkExceptions, BaseResponse<T>>;
/**
 * Builds a successful reply; undefined data stands for a success that carries no payload, which
 * the handlers treat differently from a failure.
 */
const ok = <T>(data: T | undefined): Reply<T> => right(new BaseResponse(true, "", undefined, data));

/**
 * The countries replies are used up one per call, in order, while the other two are given again on
 * every call. A reply that is left out, or a used-up list, counts as a success with an empty
 * array.
 */
function blocWith(replies: {
  countries?: Reply<CountryModel[]>[];
  categories?: Reply<CountryCategoryModel[]>;
  byCategory?: Reply<CountryModel[]>;
}) {
  const asked: unknown[] = [];
  // Copied because shift removes entries and would otherwise empty the caller's array.
  const countries = [...(replies.countries ?? [])];
  const bloc = new CountriesBloc(
    { call: async () => countries.shift() ?? ok([]) } as unknown as FetchCountriesUc,
    { call: async () => replies.categories ?? ok([]) } as unknown as FetchCountryCategoriesUc,
    {
      call: async (id: unknown) => {
        // Records the category id of each home request, so a test can check both the ids and how
        // many calls were made.
        asked.push(id);
        return replies.byCategory ?? ok([]);
      },
    } as unknown as FetchCountriesByCategoryUc,
  );
  return { bloc, asked };
}

/** Lets the events a handler adds to its own holder run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("home countries", () => {
  // In the first case the room counts 5, 0 and 12 drop country 2 and put 3 before 1. The other two
  // cases have no rooms at all, so 25 countries are cut to 20 and 7 stay as they are.
  it.each([
    [
      "keeps those with rooms, most rooms first",
      [country(1, 5), country(2, 0), country(3, 12)],
      [3, 1],
    ],
    [
      "takes the first 20 in server order when none has a room",
      Array.from({ length: 25 }, (_, i) => country(i + 1, 0)),
      Array.from({ length: 20 }, (_, i) => i + 1),
    ],
    [
      "takes all of a short list without rooms",
      Array.from({ length: 7 }, (_, i) => country(i + 1, 0)),
      [1, 2, 3, 4, 5, 6, 7],
    ],
  ])("%s", (_, list, ids) => {
    expect(homeCountriesOf(list).map((c) => c.id)).toEqual(ids);
  });

  it.each([
    [
      "the first category",
      ok([CountryCategoryModel.fromJson({ id: 9, title: "A", type: "r" })]),
      9,
      RequestState.loaded,
    ],
    ["0 when there is none", ok<CountryCategoryModel[]>(undefined), 0, RequestState.loaded],
    ["0 after a failed categories call", left(new UnableToProcess()), 0, RequestState.error],
  ] as const)("fetches the home countries of %s", async (_, categories, id, state) => {
    const { bloc, asked } = blocWith({ categories, byCategory: ok([country(4, 2)]) });
    await bloc.add(new FetchCountryCategoriesEvent());
    // The add above does not wait for the home request that the handler starts, so its result is
    // not certain to be in the state yet.
    await settle();
    expect(asked).toEqual([id]);
    expect(bloc.state.categoriesRequestState).toBe(state);
    // Country 4 has 2 rooms and passes the filter; its presence after a failed categories call
    // shows that the home list loads regardless.
    expect(bloc.state.homeCountries.map((c) => c.id)).toEqual([4]);
    expect(bloc.state.homeCountriesRequestState).toBe(RequestState.loaded);
  });
});

describe("country list and selection", () => {
  it("keeps the previous list when a reply has no data", async () => {
    // The second reply succeeds with undefined data, which must leave country 1 in place rather
    // than empty the list.
    const { bloc } = blocWith({ countries: [ok([country(1, 0)]), ok<CountryModel[]>(undefined)] });
    await bloc.add(new FetchCountriesEvent());
    await bloc.add(new FetchCountriesEvent());
    expect(bloc.state.requestState).toBe(RequestState.loaded);
    expect(bloc.state.countries.map((c) => c.id)).toEqual([1]);
  });

  it("a failed fetch only sets the error state", async () => {
    const { bloc } = blocWith({ countries: [ok([country(1, 0)]), left(new UnableToProcess())] });
    await bloc.add(new FetchCountriesEvent());
    await bloc.add(new FetchCountriesEvent());
    expect(bloc.state.requestState).toBe(RequestState.error);
    expect(bloc.state.countries).toHaveLength(1);
  });

  it("clearing a selection empties the id and the country but keeps the name's text", async () => {
    const { bloc } = blocWith({});
    const egypt = CountryModel.fromJson({ id: 20, name: "Egypt" });
    // The name is copied into the controller's text along with the selection, which the checks
    // after clearing rely on.
    await bloc.add(new SelectedCountryEvent(egypt, "20", false));
    expect([bloc.state.countryId, bloc.state.countryEntity?.name]).toEqual(["20", "Egypt"]);
    expect(bloc.state.controller.text).toBe("Egypt");
    const before = bloc.state;
    // A null country gives an undefined name, so the text is left alone while the flag empties the
    // country.
    await bloc.add(new SelectedCountryEvent(null, "", true));
    expect([bloc.state.countryId, bloc.state.countryEntity]).toEqual(["", null]);
    expect(bloc.state.controller.text).toBe("Egypt");
    // Clearing must yield a new state object, not a change made inside the old one.
    expect(bloc.state).not.toBe(before);
  });
});
