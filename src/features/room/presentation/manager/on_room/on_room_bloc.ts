import { Cubit } from "@/core/base/cubit.ts";
import type { RoomToolsRepository } from "../../../domain/repositories/room_tools_repository.ts";

export class LockCommentsEvent {
  constructor(readonly roomId: string) {}
}
export class UnLockCommentsEvent {
  constructor(readonly roomId: string) {}
}
export class RemovePassRoomEvent {
  constructor(readonly roomId: string) {}
}
export class SendYallowBannerEvent {
  constructor(
    readonly roomId: string,
    readonly message: string,
  ) {}
}
class InitRoomEvent {}

export type OnRoomEvent =
  | LockCommentsEvent
  | UnLockCommentsEvent
  | RemovePassRoomEvent
  | SendYallowBannerEvent
  | InitRoomEvent;

export type OnRoomAction = "lockComments" | "unlockComments" | "removePass" | "yellowBanner";

export type OnRoomState =
  | { readonly kind: "initial" }
  | { readonly kind: "loading"; readonly action: OnRoomAction; readonly seq: number }
  | {
      readonly kind: "success" | "error";
      readonly action: OnRoomAction;
      readonly message: string;
      /** Two equal answers in a row are still two answers for the listeners. */
      readonly seq: number;
    };

/** What `add` answers: whether the request went out and, once done, whether it was accepted. */
export type OnRoomOutcome = "ignored" | "accepted" | "refused";

/**
 * The room's tool requests: closing and opening the chat, removing the password and the paid
 * banner. Each request runs on its own; a chat-lock or banner request while one of its kind is
 * on its way is ignored, so a double tap never pays or toggles twice.
 */
export class OnRoomBloc extends Cubit<OnRoomState> {
  private commentsBusy = false;
  private bannerBusy = false;
  private seq = 0;

  constructor(
    private readonly repository: RoomToolsRepository,
    private readonly removedPassText: () => string = () => "you remove  your Password",
  ) {
    super({ kind: "initial" });
  }

  get isCommentsInFlight(): boolean {
    return this.commentsBusy;
  }

  get isBannerInFlight(): boolean {
    return this.bannerBusy;
  }

  async add(event: OnRoomEvent): Promise<OnRoomOutcome> {
    if (event instanceof InitRoomEvent) {
      this.emit({ kind: "initial" });
      return "accepted";
    }
    if (event instanceof LockCommentsEvent || event instanceof UnLockCommentsEvent) {
      if (this.commentsBusy) return "ignored";
      this.commentsBusy = true;
      const closing = event instanceof LockCommentsEvent;
      try {
        return await this.run(closing ? "lockComments" : "unlockComments", () =>
          this.repository.setCommentStatus(event.roomId, closing),
        );
      } finally {
        this.commentsBusy = false;
      }
    }
    if (event instanceof SendYallowBannerEvent) {
      if (this.bannerBusy) return "ignored";
      this.bannerBusy = true;
      try {
        return await this.run("yellowBanner", () =>
          this.repository.sendYellowBanner(event.roomId, event.message),
        );
      } finally {
        this.bannerBusy = false;
      }
    }
    const result = await this.repository.removePass(event.roomId);
    this.seq += 1;
    this.emit(
      result.ok
        ? { kind: "success", action: "removePass", message: this.removedPassText(), seq: this.seq }
        : { kind: "error", action: "removePass", message: result.failure.message, seq: this.seq },
    );
    return result.ok ? "accepted" : "refused";
  }

  private async run(
    action: OnRoomAction,
    call: () => ReturnType<RoomToolsRepository["removePass"]>,
  ): Promise<OnRoomOutcome> {
    this.seq += 1;
    this.emit({ kind: "loading", action, seq: this.seq });
    const result = await call();
    this.seq += 1;
    if (result.ok) {
      this.emit({ kind: "success", action, message: result.value, seq: this.seq });
      return "accepted";
    }
    this.emit({ kind: "error", action, message: result.failure.message, seq: this.seq });
    return "refused";
  }
}
