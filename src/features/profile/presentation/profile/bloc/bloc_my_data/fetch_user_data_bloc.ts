import { Cubit } from "@/core/base/cubit.ts";
import { failureState } from "@/core/base/failure_state.ts";
import { handleLoadedResponse } from "@/core/base/handle_response.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { RetryWhenBack } from "@/core/services/retry_when_back.ts";
import {
  fieldsOf,
  MyDataModel,
  type UnreadCounterFields,
  UnreadCounterModel,
  UserEntity,
  unreadCounterFieldList,
} from "@/features/auth";
import { GetUserDataParameter } from "../../../../domain/entities/get_user_data_parameter.ts";
import type { FetchMyDataUseCase } from "../../../../domain/profile_use_case/fetch_my_data_use_case.ts";
import type { FetchUserDataUseCase } from "../../../../domain/profile_use_case/fetch_user_data_use_case.ts";
import {
  type BaseGetMyDataEvent,
  CounterEvent,
  FetchMyDataEvent,
  FetchUserEvent,
  UpdateLocalDataEvent,
  UpdatePlayGameEvent,
} from "./fetch_user_data_event.ts";
import { FetchUserDataState } from "./fetch_user_data_state.ts";

/** What the holder asks of the rest of the app; each is wired in the registration rows. */
export interface FetchUserDataPorts {
  /** Gives the crash reporter the account's identity. */
  readonly identifyUser: () => void;
  /** The root navigator's context, or none before it exists. */
  readonly navigatorContext: () => unknown | null;
  /** Signs in anonymously and posts only the resulting id as the account's "uuid". */
  readonly registerFirebaseId: (context: unknown) => void;
  /** Reloads the server's settings. */
  readonly reloadSettings: () => void;
  /**
   * Starts turning the realtime non-chat events into this holder's events and returns the stop;
   * none when there is nothing to listen to yet (the next successful fetch tries again).
   */
  readonly subscribeNonChat: (holder: FetchUserDataBloc) => (() => void) | null;
}

/**
 * The signed-in user's data, unread counters and game switches for the whole app, and the other
 * user whose profile is open. Events are handled as they arrive, without waiting for an earlier
 * one: two fetches can be in flight and the later reply wins.
 */
export class FetchUserDataBloc extends Cubit<FetchUserDataState> {
  private subscription: (() => void) | null = null;
  /** Whose data the last other-user fetch asked for; replies for anybody else are stale. */
  private lastUserId: string | null = null;

  constructor(
    private readonly fetchMyData: Pick<FetchMyDataUseCase, "call">,
    private readonly fetchUserData: Pick<FetchUserDataUseCase, "call">,
    private readonly ports: FetchUserDataPorts,
  ) {
    super(new FetchUserDataState());
  }

  get isSubscribed(): boolean {
    return this.subscription !== null;
  }

  /** The returned promise settles when the event has been handled. */
  add(event: BaseGetMyDataEvent): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    if (event instanceof FetchMyDataEvent) return this.fetchMine(event);
    if (event instanceof FetchUserEvent) return this.fetchOther(event.userId);
    if (event instanceof CounterEvent) this.changeCounter(event);
    else if (event instanceof UpdatePlayGameEvent) {
      MyDataModel.updateInstance({
        isGameAvailable: event.isGameAvailable,
        showInvitationCode: event.showInvitationCode,
      });
      this.emit(this.state.copyWith({ userEntity: MyDataModel.current }));
    } else if (event instanceof UpdateLocalDataEvent) {
      this.emit(this.state.copyWith({ userEntity: event.myData }));
    }
    return Promise.resolve();
  }

  private async fetchMine(event: FetchMyDataEvent): Promise<void> {
    if (event.showLoading) this.emit(this.state.copyWith({ reqState: RequestState.loading }));
    const result = await this.fetchMyData.call();
    if (this.isClosed) return;
    if (!result.ok) {
      const { state, message } = failureState(result.failure);
      this.emit(this.state.copyWith({ reqState: state, message }));
      // The account's own data is asked again, quietly, once the server or connection is back.
      RetryWhenBack.instance.failed(
        "profile:myData",
        () => void this.fetchMine(new FetchMyDataEvent({ reloadSettings: event.reloadSettings })),
      );
      return;
    }
    RetryWhenBack.instance.succeeded("profile:myData");
    this.ports.identifyUser();
    const account = result.value.data;
    if (!account?.firebaseUuid) {
      const context = this.ports.navigatorContext();
      if (context !== null && context !== undefined) this.ports.registerFirebaseId(context);
    }
    const shown = account ?? MyDataModel.current;
    this.emit(this.state.copyWith({ userEntity: shown, reqState: handleLoadedResponse(shown) }));
    if (this.subscription === null) this.subscription = this.ports.subscribeNonChat(this);
    if (event.reloadSettings) this.ports.reloadSettings();
  }

  private async fetchOther(userId: string): Promise<void> {
    this.lastUserId = userId;
    this.emit(this.state.copyWith({ reqStateUser: RequestState.loading }));
    const result = await this.fetchUserData.call(new GetUserDataParameter(userId, true));
    // A slow reply for a profile the user has already left must not show on the next one.
    if (this.isClosed || this.lastUserId !== userId) return;
    if (result.ok) {
      const user = result.value.data ?? new UserEntity({});
      this.emit(
        this.state.copyWith({ otherUserEntity: user, reqStateUser: handleLoadedResponse(user) }),
      );
    } else {
      const { state, message } = failureState(result.failure);
      this.emit(this.state.copyWith({ reqStateUser: state, message }));
    }
  }

  private changeCounter(event: CounterEvent): void {
    // An account whose reply had no counters yet starts them at nothing, so the push counts.
    if (MyDataModel.instance !== null) {
      const counters = MyDataModel.instance.unreadCounterEntity;
      const value = event.unread ? (counters?.[event.counter] ?? 0) + 1 : 0;
      const fields = counters
        ? fieldsOf<UnreadCounterFields>(counters, unreadCounterFieldList)
        : {};
      MyDataModel.updateInstance({
        unreadCounterEntity: new UnreadCounterModel({ ...fields, [event.counter]: value }),
      });
    }
    this.emit(this.state.copyWith({ userEntity: MyDataModel.current }));
  }

  override async close(): Promise<void> {
    this.subscription?.();
    this.subscription = null;
    await super.close();
  }
}
