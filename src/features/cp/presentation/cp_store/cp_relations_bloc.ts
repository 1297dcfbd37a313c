/*
 * Fetches the relation kinds and sends answers to CP requests, each job with its own request
 * state. An answer passes the check in add, then its handler marks the message as loading, calls
 * the use case and clears the mark with either result. An accepted answer is recorded under its
 * message id. CpRelationsAnswerPort awaits add and then looks for that record, so it has to be
 * written before the handler ends.
 */
import { Bloc } from "@/core/base/bloc.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { CpRelationsModel } from "../../data/models/cp_relations_model.ts";
import { CpRequestRespondParam } from "../../domain/entities/cp_params.ts";
import type { CpRequestRespondUseCase } from "../../domain/use_cases/cp_request_respond_use_case.ts";
import type { GetCpRelationsUseCase } from "../../domain/use_cases/get_cp_relations_use_case.ts";

export abstract class CpRelationsEvents {}

export class GetCpRelationsEvents extends CpRelationsEvents {}

/**
 * messageId goes to the server and is also the key by which the answer is guarded and recorded.
 * status is sent and stored unchanged.
 */
export class CpRelationRespondEvents extends CpRelationsEvents {
  constructor(
    readonly cpId: string,
    readonly messageId: string,
    readonly status: "1" | "2",
  ) {
    super();
  }
}

export interface CpRelationsStates {
  readonly data: CpRelationsModel | undefined;
  readonly userStates: RequestState;
  readonly errorMessage: string;
  readonly message: string;
  readonly cpRelationRespondState: RequestState;
  /**
   * Holds the reply's text after a success and the failure's text after an error;
   * CpRelationsAnswerPort shows the latter as a toast.
   */
  readonly cpRelationRespondMessage: string;
  /**
   * Set when an answer starts and emptied when one ends; add compares each new answer with it.
   */
  readonly loadingMessageId: string;
  readonly loadingStatus: string;
  /** Every answer the server accepted since sign-in, by chat message id. */
  readonly updatedMessageStatuses: Readonly<Record<string, string>>;
}

/** The catalogue of relation kinds, and the answers to CP requests from the chat. */
export class GetCpRelationsBloc extends Bloc<CpRelationsEvents, CpRelationsStates> {
  constructor(
    private readonly relations: GetCpRelationsUseCase,
    private readonly respond: CpRequestRespondUseCase,
  ) {
    super({
      data: undefined,
      userStates: RequestState.idle,
      errorMessage: "",
      message: "",
      cpRelationRespondState: RequestState.idle,
      cpRelationRespondMessage: "",
      loadingMessageId: "",
      loadingStatus: "",
      updatedMessageStatuses: {},
    });
    // Held data is not checked here: each event asks the server, and it is CpStorePage that skips
    // the event when the list is loaded.
    this.on(GetCpRelationsEvents, async (_event, emit) => {
      emit({ ...this.state, userStates: RequestState.loading });
      const result = await this.relations.call();
      // A successful reply without data is treated as an error with a fixed text, so the loaded
      // state always comes with a list model. An error leaves earlier data in place.
      if (result.ok && result.value.data !== undefined) {
        emit({
          ...this.state,
          data: result.value.data,
          message: result.value.message,
          userStates: RequestState.loaded,
        });
      } else {
        const text = result.ok
          ? "Unable to process the data"
          : NetworkExceptions.getErrorMessage(result.failure);
        emit({ ...this.state, errorMessage: text, userStates: RequestState.error });
      }
    });
    this.on(CpRelationRespondEvents, async (event, emit) => {
      emit({
        ...this.state,
        cpRelationRespondState: RequestState.loading,
        loadingMessageId: event.messageId,
        loadingStatus: event.status,
      });
      const result = await this.respond.call(
        new CpRequestRespondParam(event.cpId, event.messageId, event.status),
      );
      if (result.ok) {
        // The record is copied and extended, never changed in place. { "10": "1" } with status "2"
        // for message "11" becomes { "10": "1", "11": "2" }, and a later accepted answer to the
        // same message replaces the earlier one.
        emit({
          ...this.state,
          cpRelationRespondState: RequestState.loaded,
          cpRelationRespondMessage: result.value.data ?? "",
          updatedMessageStatuses: {
            ...this.state.updatedMessageStatuses,
            [event.messageId]: event.status,
          },
          loadingMessageId: "",
          loadingStatus: "",
        });
      } else {
        // updatedMessageStatuses stays as it was, so the message still counts as unanswered, and
        // the emptied loadingMessageId lets the user try again.
        emit({
          ...this.state,
          cpRelationRespondState: RequestState.error,
          cpRelationRespondMessage: NetworkExceptions.getErrorMessage(result.failure),
          loadingMessageId: "",
          loadingStatus: "",
        });
      }
    });
  }

  override add(event: CpRelationsEvents): Promise<void> {
    // One answer per message at a time: a second tap while it runs sends nothing.
    if (
      event instanceof CpRelationRespondEvents &&
      this.state.loadingMessageId === event.messageId
    ) {
      // Resolves at once, not when the running answer ends; the outcome has to be read from the
      // state.
      return Promise.resolve();
    }
    return super.add(event);
  }
}
