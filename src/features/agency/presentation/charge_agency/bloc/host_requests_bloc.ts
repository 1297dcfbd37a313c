import { Bloc } from "@/core/base/bloc.ts";
import { RequestState } from "@/core/base/request_state.ts";

/** A host's pending request as the edition layouts would show it; no call fills it yet. */
interface HostRequestsModel {
  readonly id: number;
  readonly message: string;
}

export abstract class HostRequestsEvent {}
/** @internal */
export class GetHostRequestsEvent extends HostRequestsEvent {}
/** @internal */
export class HostRequestActionEvent extends HostRequestsEvent {
  constructor(
    readonly requestId: number,
    readonly answer: string,
  ) {
    super();
  }
}
/** @internal */
export class HostRequestDialogViewEvent extends HostRequestsEvent {}

export interface HostRequestsState {
  readonly requestsState: RequestState;
  readonly actionState: RequestState;
  readonly count: number;
  readonly requests?: readonly HostRequestsModel[];
  readonly extra?: unknown;
  readonly message?: string;
}

/** @internal */
export const initialHostRequestsState: HostRequestsState = {
  requestsState: RequestState.idle,
  actionState: RequestState.idle,
  count: 0,
};

/**
 * The host's pending requests, which the edition layouts listen to. The server offers no call for
 * them, so every event is accepted and changes nothing: the state stays idle, no dialog shows.
 */
export class HostRequestsBloc extends Bloc<HostRequestsEvent, HostRequestsState> {
  constructor() {
    super(initialHostRequestsState);
    const inert = () => undefined;
    this.on(GetHostRequestsEvent, inert);
    this.on(HostRequestActionEvent, inert);
    this.on(HostRequestDialogViewEvent, inert);
  }
}
