/*
 * Loads the whole list of families on request and keeps it in one state. There is no loading step:
 * the state goes straight from what it was to the outcome of the call.
 */
import { Bloc } from "@/core/base/bloc.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { handleLoadedResponse } from "@/core/base/handle_response.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { FamilyRankModel } from "../../data/models/family_list_models.ts";
import type { GetAllFamilyUseCase } from "../../domain/use_cases/get_all_family_use_case.ts";
import { failureText } from "./family_bloc_support.ts";

export class GetFamilyEvent {}

export interface GetAllFamilyState {
  readonly requestState: RequestState;
  readonly errorMessage: string;
  readonly allFamilies: readonly FamilyRankModel[] | undefined;
}

/** Every family, for the families tab. */
export class GetAllFamilyBloc extends Bloc<GetFamilyEvent, GetAllFamilyState> {
  constructor(private readonly all: GetAllFamilyUseCase) {
    super({ requestState: RequestState.idle, errorMessage: "", allFamilies: undefined });
    this.on(GetFamilyEvent, async (_event, emit) => {
      const result = await this.all.call();
      if (result.ok) {
        const list = result.value.data;
        // A reply without a list keeps the families held before, while the status still follows
        // the reply itself.
        emit({
          ...this.state,
          requestState: handleLoadedResponse(list),
          allFamilies: list ?? this.state.allFamilies,
        });
      } else {
        // A failure leaves `allFamilies` as it was, so a list loaded earlier remains available
        // beside the message.
        emit({
          ...this.state,
          requestState: failureRequestState(result.failure),
          errorMessage: failureText(result.failure),
        });
      }
    });
  }
}
