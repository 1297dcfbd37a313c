import { Cubit } from "@/core/base/cubit.ts";
import type { Either } from "@/core/base/either.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { ExtraProfileDataEntity } from "../../../domain/entities/extra_profile_data_entity.ts";

/** One user's extra profile data and the state of its last request. */
export interface ExtraDataEntry {
  readonly data: ExtraProfileDataEntity | null;
  readonly state: RequestState;
  readonly message: string;
}

export interface FetchExtraDataStates {
  /** By user id, so a card never shows another user's follow flag. */
  readonly byUser: Readonly<Record<string, ExtraDataEntry>>;
}

const idle: ExtraDataEntry = { data: null, state: RequestState.idle, message: "" };

/** The extra profile data ("users/data") of the users whose cards were opened. */
export class FetchExtraDataBloc extends Cubit<FetchExtraDataStates> {
  constructor(
    private readonly load: (
      userId: string,
    ) => Promise<Either<NetworkExceptions, { data?: ExtraProfileDataEntity | null }>>,
  ) {
    super({ byUser: {} });
  }

  entryOf(userId: string): ExtraDataEntry {
    return this.state.byUser[userId] ?? idle;
  }

  private put(userId: string, entry: ExtraDataEntry): void {
    this.emit({ byUser: { ...this.state.byUser, [userId]: entry } });
  }

  /** Loads a user's data; the last data of that user stays through loading and failures. */
  async fetch(userId: string): Promise<void> {
    const before = this.entryOf(userId);
    this.put(userId, { ...before, state: RequestState.loading });
    try {
      const reply = await this.load(userId);
      const now = this.entryOf(userId);
      if (reply.ok) {
        this.put(userId, {
          data: reply.value.data ?? null,
          state: RequestState.loaded,
          message: "",
        });
      } else {
        this.put(userId, {
          ...now,
          state: failureRequestState(reply.failure),
          message: reply.failure.message,
        });
      }
    } catch (error) {
      this.put(userId, {
        ...this.entryOf(userId),
        state: RequestState.error,
        message: String(error),
      });
    }
  }
}
