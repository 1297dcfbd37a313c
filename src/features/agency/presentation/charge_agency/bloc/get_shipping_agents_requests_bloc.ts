import { Bloc } from "@/core/base/bloc.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { handleLoadedResponse } from "@/core/base/handle_response.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { isGifFile } from "@/core/utils/form_rules.ts";
import type { ShippingAgentRequestModel } from "../../../domain/entities/charge_agency_models.ts";
import type { GetShippingAgentRequestsUC } from "../../../domain/use_case/agency_use_cases.ts";
import { failureText } from "../../host_agency/bloc/agency_bloc_support.ts";

export type SalaryList = "waiting" | "accepted" | "transferred" | "completed" | "rejected";

/** Each list's status code on the server and its tab on the page (the two orders differ). */
export const salaryLists: ReadonlyArray<{
  list: SalaryList;
  code: number;
  tab: number;
  label: string;
}> = [
  { list: "waiting", code: 0, tab: 0, label: "Waiting" },
  { list: "accepted", code: 1, tab: 1, label: "Accepted" },
  { list: "transferred", code: 4, tab: 2, label: "Transferred" },
  { list: "completed", code: 3, tab: 3, label: "Complete" },
  { list: "rejected", code: 2, tab: 4, label: "Rejected" },
];

export function salaryListOfTab(tab: number): SalaryList {
  return salaryLists.find((l) => l.tab === tab)?.list ?? "waiting";
}

export function salaryTabOf(list: SalaryList): number {
  return salaryLists.find((l) => l.list === list)?.tab ?? 0;
}

interface SalaryRequestList {
  readonly rows: readonly ShippingAgentRequestModel[];
  readonly state: RequestState;
  readonly message: string;
}

/** The bill picked for one request; it never travels to another request's panel. */
interface PickedBill {
  readonly requestId: number;
  readonly file: File;
}

export interface GetShippingAgentStates {
  readonly lists: Readonly<Record<SalaryList, SalaryRequestList>>;
  /** The request whose confirmation panel is open, -1 for none. */
  readonly requestId: number;
  readonly bill?: PickedBill;
}

const loadingList: SalaryRequestList = { rows: [], state: RequestState.loading, message: "" };

export class FetchSalaryRequestsEvent {
  constructor(
    readonly list: SalaryList,
    readonly showLoading: boolean,
  ) {}
}

/** A request moved locally after the server accepted an action on it. */
export class MoveSalaryRequestLocalEvent {
  constructor(
    readonly requestId: number,
    readonly from: SalaryList,
    readonly to: SalaryList,
  ) {}
}

/** Opens the panel on that request, or closes it (no id, or the open one again). */
export class HandleConfirmationBodyEvent {
  constructor(readonly requestId?: number) {}
}

/** The bill picked for the request of the open panel. */
export class PickedConfirmationImageEvent {
  constructor(
    readonly requestId: number,
    readonly file: File,
  ) {}
}

/** Drops the picked bill (all of it, or only if it belongs to that request). */
export class UnPickConfirmationImageEvent {
  constructor(readonly requestId?: number) {}
}

type SalaryEvent =
  | FetchSalaryRequestsEvent
  | MoveSalaryRequestLocalEvent
  | HandleConfirmationBodyEvent
  | PickedConfirmationImageEvent
  | UnPickConfirmationImageEvent;

/** A request moves to the top of the other list; lists without it stay as they are. */
function moveItemBetweenLists<T>(
  from: readonly T[],
  to: readonly T[],
  test: (item: T) => boolean,
): [T[], T[]] {
  const index = from.findIndex(test);
  if (index < 0) return [[...from], [...to]];
  const item = from[index] as T;
  return [
    [...from.slice(0, index), ...from.slice(index + 1)],
    [item, ...to],
  ];
}

/** The charging agent's salary requests in five lists by status, with the open bill panel. */
export class GetShippingAgentsRequestsBloc extends Bloc<SalaryEvent, GetShippingAgentStates> {
  constructor(uc: Pick<GetShippingAgentRequestsUC, "call">) {
    super({
      lists: {
        waiting: loadingList,
        accepted: loadingList,
        transferred: loadingList,
        completed: loadingList,
        rejected: loadingList,
      },
      requestId: -1,
    });
    const setList = (list: SalaryList, change: Partial<SalaryRequestList>) => {
      this.emit({
        ...this.state,
        lists: { ...this.state.lists, [list]: { ...this.state.lists[list], ...change } },
      });
    };

    this.on(FetchSalaryRequestsEvent, async (event) => {
      const code = salaryLists.find((l) => l.list === event.list)?.code ?? 0;
      if (event.showLoading) setList(event.list, { state: RequestState.loading });
      const result = await uc.call(code);
      if (!result.ok) {
        setList(event.list, {
          state: failureRequestState(result.failure),
          message: failureText(result.failure),
        });
        return;
      }
      // The state reads the reply's data as it came: an empty list is empty, a reply without
      // any list shows an empty list.
      const data = result.value.data;
      setList(event.list, { rows: data ?? [], state: handleLoadedResponse(data) });
    });

    this.on(MoveSalaryRequestLocalEvent, (event, emit) => {
      const lists = this.state.lists;
      const [from, to] = moveItemBetweenLists(
        lists[event.from].rows,
        lists[event.to].rows,
        (r) => r.id === event.requestId,
      );
      emit({
        ...this.state,
        lists: {
          ...lists,
          [event.from]: { ...lists[event.from], rows: from },
          [event.to]: {
            ...lists[event.to],
            rows: to,
            state:
              to.length > 0 && lists[event.to].state === RequestState.empty
                ? RequestState.loaded
                : lists[event.to].state,
          },
        },
      });
    });

    this.on(HandleConfirmationBodyEvent, (event, emit) => {
      const closing = event.requestId === undefined || event.requestId === this.state.requestId;
      const requestId = closing ? -1 : (event.requestId as number);
      // The bill stays with its own request: a panel that moves or closes drops it.
      const bill = this.state.bill?.requestId === requestId ? this.state.bill : undefined;
      emit({ ...this.state, requestId, bill });
    });

    this.on(PickedConfirmationImageEvent, (event, emit) => {
      if (event.requestId !== this.state.requestId) return;
      if (isGifFile(event.file)) return;
      emit({ ...this.state, bill: { requestId: event.requestId, file: event.file } });
    });

    this.on(UnPickConfirmationImageEvent, (event, emit) => {
      const bill = this.state.bill;
      if (bill === undefined) return;
      if (event.requestId !== undefined && event.requestId !== bill.requestId) return;
      emit({ ...this.state, bill: undefined });
    });
  }
}
