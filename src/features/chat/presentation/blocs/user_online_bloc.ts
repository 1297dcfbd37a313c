/*
 * Keeps the presence of one chat peer up to date by asking once at the start and then again on a
 * timer. Starting, stopping and the timer's ticks all arrive as events, and they share the peer's
 * id and a run number. Each poll remembers the run it began in and compares it after the reply, so
 * an answer that arrives after a change of peer or a stop does not reach the state.
 */
import { Bloc } from "@/core/base/bloc.ts";
import type { Either } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import type { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { UserStatusEntity } from "../../domain/entities/messages_entity.ts";

export abstract class UserOnlineBaseEvent {}
export class UserOnlineEvent extends UserOnlineBaseEvent {
  constructor(readonly userId: string) {
    super();
  }
}
class UserPresencePollEvent extends UserOnlineBaseEvent {}
export class StopUserPresenceEvent extends UserOnlineBaseEvent {}

export interface UserOnlineState {
  readonly requestState: RequestState;
  readonly online: number;
  readonly lastSeen: string | null;
}

const presencePollMs = 10_000;

/** Polls the open chat's peer for presence every 10 s while the chat is open. */
export class UserOnlineBloc extends Bloc<UserOnlineBaseEvent, UserOnlineState> {
  private userId: string | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  /** Bumped on every start and stop, so a reply for an older run is dropped. */
  private run = 0;

  constructor(
    private readonly onlineUser: (
      id: string,
    ) => Promise<Either<NetworkExceptions, UserStatusEntity>>,
  ) {
    super({ requestState: RequestState.loading, online: 0, lastSeen: null });
    this.on(UserOnlineEvent, async (event, emit) => {
      this.run++;
      this.userId = event.userId;
      emit({ ...this.state, requestState: RequestState.loading, online: 0 });
      await this.poll(emit);
      // Clears the interval of an earlier start, so opening a second chat does not leave two
      // timers polling.
      this.stopTimer();
      this.timer = setInterval(() => {
        if (!this.isClosed) void this.add(new UserPresencePollEvent());
      }, presencePollMs);
    });
    this.on(UserPresencePollEvent, (_event, emit) => this.poll(emit));
    this.on(StopUserPresenceEvent, () => {
      this.run++;
      this.stopTimer();
      this.userId = null;
    });
  }

  private async poll(emit: (s: UserOnlineState) => void): Promise<void> {
    const id = this.userId;
    // After a stop there is no peer, so a tick still in the queue ends here without a request.
    if (id === null) return;
    const run = this.run;
    const result = await this.onlineUser(id);
    // If peer A is asked in run 1 and peer B is opened meanwhile, the run is 2 when A's reply
    // comes, and it is dropped instead of being shown as B's presence.
    if (run !== this.run || this.isClosed) return;
    // A reply without `lastSeenAt` keeps the time already held, so a known last-seen time is not
    // blanked.
    if (result.ok) {
      emit({
        requestState: RequestState.loaded,
        online: result.value.online,
        lastSeen: result.value.lastSeenAt ?? this.state.lastSeen,
      });
    } else if (this.state.requestState === RequestState.loading) {
      // A failure shows only while loading. Once a presence is loaded, a failed poll leaves it in
      // place, and a later success replaces an error with `loaded`.
      emit({ ...this.state, requestState: RequestState.error });
    }
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override async close(): Promise<void> {
    this.stopTimer();
    await super.close();
  }
}
