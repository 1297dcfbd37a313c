import { Bloc } from "@/core/base/bloc.ts";
import { handleLoadedResponse } from "@/core/base/handle_response.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { FoundAgency, FoundUser } from "../../../domain/entities/agency_lookup_models.ts";
import { SearchUserAgencyParam } from "../../../domain/entities/agency_params.ts";
import type { SearchUserAgencyUc } from "../../../domain/use_case/agency_use_cases.ts";
import { failureText } from "./agency_bloc_support.ts";

export abstract class SearchUserAgencyEvents {}

export class SearchUserEvent extends SearchUserAgencyEvents {
  constructor(readonly id: string) {
    super();
  }
}

export class SearchAgencyEvent extends SearchUserAgencyEvents {
  constructor(readonly id: string) {
    super();
  }
}

export class UserSelectedEvent extends SearchUserAgencyEvents {
  constructor(
    readonly param?: SearchUserAgencyParam,
    readonly amount?: string,
  ) {
    super();
  }
}

export interface SearchUserAgencyStates {
  readonly users?: readonly FoundUser[];
  readonly agencies?: readonly FoundAgency[];
  readonly usersErrorMsg: string;
  readonly agenciesErrorMsg: string;
  readonly usersRequestState: RequestState;
  readonly agenciesRequestState: RequestState;
  readonly amount?: string;
  /** The id field's text: a reply for any other id is stale and dropped. */
  readonly searchText: string;
  readonly param?: SearchUserAgencyParam;
}

const initial: SearchUserAgencyStates = {
  usersErrorMsg: "",
  agenciesErrorMsg: "",
  usersRequestState: RequestState.empty,
  agenciesRequestState: RequestState.empty,
  searchText: "",
};

/** Looks a user or an agency up by id and keeps the chosen target and amount. */
export class SearchUserAgencyBloc extends Bloc<SearchUserAgencyEvents, SearchUserAgencyStates> {
  constructor(uc: Pick<SearchUserAgencyUc, "call">) {
    super(initial);
    const lookup =
      (type: "user" | "agency") =>
      async (event: { id: string }, emit: (s: SearchUserAgencyStates) => void) => {
        const list = type === "user" ? "users" : "agencies";
        const state = type === "user" ? "usersRequestState" : "agenciesRequestState";
        const error = type === "user" ? "usersErrorMsg" : "agenciesErrorMsg";
        const id = event.id.trim();
        if (id === "") {
          emit({ ...this.state, searchText: "", [list]: undefined, [state]: RequestState.empty });
          return;
        }
        emit({ ...this.state, searchText: id, [state]: RequestState.loading });
        const result = await uc.call(new SearchUserAgencyParam(type, id));
        // The user typed on: this reply answers an id the field no longer holds.
        if (this.state.searchText !== id) return;
        if (result.ok) {
          const found =
            (type === "user" ? result.value.data?.user : result.value.data?.agency) ?? [];
          emit({ ...this.state, [list]: found, [state]: handleLoadedResponse([...found]) });
        } else {
          emit({
            ...this.state,
            [state]: RequestState.error,
            [error]: failureText(result.failure),
          });
        }
      };
    this.on(SearchUserEvent, lookup("user"));
    this.on(SearchAgencyEvent, lookup("agency"));
    // Handled at once, never behind a lookup that is still on its way.
    this.on(UserSelectedEvent, (event, emit) => {
      emit({
        ...this.state,
        param: event.param ?? this.state.param,
        amount: event.amount ?? this.state.amount,
      });
    });
  }

  /**
   * Forgets the typed id and the selection (a transfer page opens, a transfer went through). The
   * results of the last lookup and the amount stay: they are the holder's, shared by the pages.
   */
  clear(): void {
    const { param: _dropped, ...kept } = this.state;
    this.emit({ ...kept, searchText: "" });
  }
}
