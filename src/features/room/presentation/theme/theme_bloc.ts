import { Cubit } from "@/core/base/cubit.ts";
import type { Either } from "@/core/base/either.ts";
import { failureRequestState } from "@/core/base/failure_state.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { NetworkExceptions } from "@/core/network/network_exceptions.ts";
import type { BackGroundEntity } from "../../domain/entities/background_entity.ts";
import type { UpdateRoomEvent } from "../component/setting/update_room_bloc.ts";
import {
  type BackgroundFileCheck,
  backgroundEdit,
  checkBackgroundFile,
  ownBackgroundAllowed,
} from "./theme_rules.ts";

type Result<T> = Promise<Either<NetworkExceptions, T>>;

/** The room edit as the room administration's `UpdateRoomBloc` performs it. */
export interface UpdateRoomPort {
  /** The room's full edit; resolves the background the edited room shows. */
  update(edit: UpdateRoomEvent): Result<{ background: string }>;
}

export interface ThemeCalls {
  store(): Result<BackGroundEntity[]>;
  mine(): Result<BackGroundEntity[]>;
  settings(): Result<{ cost: string; expire: string } | null>;
  /** Requests a custom background (it costs coins); resolves the server's message. */
  request(file: File): Result<string>;
  updateRoom: UpdateRoomPort;
  /** Reloads the coin balance, where a wallet holder exists. */
  reloadBalance?(): void;
}

export interface ThemeStates {
  readonly storeList: readonly BackGroundEntity[];
  readonly storeState: RequestState;
  readonly myList: readonly BackGroundEntity[];
  readonly myState: RequestState;
  readonly settings: { readonly cost: string; readonly expire: string } | null;
  readonly message: string;
}

export type ApplyOutcome = "applied" | "fixedMode" | "failed" | "busy";
export type RequestOutcome =
  | { readonly kind: "refused"; readonly why: Exclude<BackgroundFileCheck, "ok"> }
  | { readonly kind: "busy" }
  | { readonly kind: "done"; readonly ok: boolean; readonly message: string };

/**
 * The room's backgrounds: the store and the owner's own, applied by a room edit; and the request
 * of a custom background, which costs coins, so taps are ignored while it (or the settings it
 * needs) is on its way and the balance reloads once it went through.
 */
export class ThemeBloc extends Cubit<ThemeStates> {
  private settingsInFlight = false;
  private requestInFlight = false;
  private applying = false;

  constructor(private readonly calls: ThemeCalls) {
    super({
      storeList: [],
      storeState: RequestState.idle,
      myList: [],
      myState: RequestState.idle,
      settings: null,
      message: "",
    });
  }

  private patch(fields: Partial<ThemeStates>): void {
    this.emit({ ...this.state, ...fields });
  }

  async load(): Promise<void> {
    if (this.state.storeState !== RequestState.loaded) {
      this.patch({ storeState: RequestState.loading });
      const store = await this.calls.store();
      if (store.ok) {
        this.patch({
          storeList: store.value,
          storeState: store.value.length === 0 ? RequestState.empty : RequestState.loaded,
        });
      } else {
        this.patch({
          storeState: failureRequestState(store.failure),
          message: NetworkExceptions.getErrorMessage(store.failure),
        });
      }
    }
    if (this.state.myState !== RequestState.loaded) await this.loadMine(true);
  }

  /** The owner's own backgrounds; without `showLoading` the row reloads in place. */
  private async loadMine(showLoading: boolean): Promise<void> {
    if (showLoading) this.patch({ myState: RequestState.loading });
    const mine = await this.calls.mine();
    if (mine.ok) this.patch({ myList: mine.value, myState: RequestState.loaded });
    else
      this.patch({
        myState: RequestState.error,
        message: NetworkExceptions.getErrorMessage(mine.failure),
      });
  }

  /** The settings the upload dialog shows; none while they cannot be had. */
  async loadSettings(): Promise<ThemeStates["settings"] | "busy"> {
    if (this.state.settings) return this.state.settings;
    if (this.settingsInFlight) return "busy";
    this.settingsInFlight = true;
    try {
      const reply = await this.calls.settings();
      if (reply.ok && reply.value) {
        this.patch({ settings: reply.value });
        return reply.value;
      }
      if (!reply.ok) this.patch({ message: NetworkExceptions.getErrorMessage(reply.failure) });
      return null;
    } finally {
      this.settingsInFlight = false;
    }
  }

  async apply(
    ownerId: string,
    background: BackGroundEntity,
    own: boolean,
    room: {
      readonly id: number | string;
      readonly mode: string | null;
      readonly streamType: string | null;
    },
    show: (image: string) => void,
  ): Promise<ApplyOutcome> {
    if (own && !ownBackgroundAllowed(room.mode)) return "fixedMode";
    if (this.applying) return "busy";
    this.applying = true;
    try {
      const edit = backgroundEdit(ownerId, background.id, own ? "me" : "app", room.streamType);
      const reply = await this.calls.updateRoom.update(edit);
      if (!reply.ok) {
        this.patch({ message: NetworkExceptions.getErrorMessage(reply.failure) });
        return "failed";
      }
      show(reply.value.background || background.image);
      return "applied";
    } finally {
      this.applying = false;
    }
  }

  /** A custom background's request is on its way. */
  get requesting(): boolean {
    return this.requestInFlight;
  }

  async requestCustom(file: File): Promise<RequestOutcome> {
    const check = checkBackgroundFile(file);
    if (check !== "ok") return { kind: "refused", why: check };
    if (this.requestInFlight) return { kind: "busy" };
    this.requestInFlight = true;
    try {
      const reply = await this.calls.request(file);
      if (!reply.ok) {
        return {
          kind: "done",
          ok: false,
          message: NetworkExceptions.getErrorMessage(reply.failure),
        };
      }
      this.calls.reloadBalance?.();
      void this.loadMine(false);
      return { kind: "done", ok: true, message: reply.value };
    } finally {
      this.requestInFlight = false;
    }
  }
}
