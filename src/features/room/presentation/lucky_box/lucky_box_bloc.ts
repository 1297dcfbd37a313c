import { Bloc } from "@/core/base/bloc.ts";
import type { Either } from "@/core/base/either.ts";
import { refusalOf } from "@/core/base/refusal.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { textOrEmpty } from "@/core/utils/json_readers.ts";
import type { RoomMessage } from "../rtm_handler/room_message_types.ts";

type Json = Record<string, unknown>;

/** One kind of box that can be sent. */
export interface TypeBox {
  readonly id: number | null;
  readonly type: string;
  readonly coins: number;
  /** The quantities to choose from (a normal box) or the one number of a super box. */
  readonly usersNum: number | readonly string[];
  readonly time: string;
}

export interface LuckyBoxKinds {
  readonly normal: readonly TypeBox[];
  readonly super: readonly TypeBox[];
}

/** What a pick-up answered. */
export interface PickUpResult {
  readonly type: string;
  readonly isWin: boolean;
  readonly coins: number;
}

/** A call's reply: the envelope's message and payload (absent when the reply had none). */
export interface BoxReply<T> {
  readonly success: boolean | undefined;
  readonly message: string;
  readonly data: T | undefined;
}

interface CallFailure {
  readonly message: string;
}

/**
 * The box just sent; its announcement carries every field a receiver lists the box with.
 * @internal
 */
export interface SentBox {
  readonly endTime: Date | null;
  toShowLuckyBoxMessage(): Json;
}

/** What the lucky-box holder needs of the server, the room and the app. */
export interface LuckyBoxPorts {
  getBoxes(): Promise<Either<CallFailure, BoxReply<LuckyBoxKinds>>>;
  send(
    boxId: string,
    roomId: string,
    usersNum: string,
  ): Promise<Either<CallFailure, BoxReply<SentBox>>>;
  pickUp(boxId: string): Promise<Either<CallFailure, BoxReply<PickUpResult>>>;
  /** Sends an in-room message to the room's members. */
  sendRoomData(message: RoomMessage): void;
  /** Sends a games chat line with the account's decoration; skipped without a chat controller. */
  sendChatLine(key: string, data: Record<string, string>): void;
  currentRoomId(): string;
  setPicked(boxId: string): Promise<void>;
  hideLuckyBoxFromLocal(boxId: string): void;
  toast(message: string, isError: boolean): void;
  reloadWallet(): void;
}

export interface LuckyBoxState {
  readonly getLuckyBoxReqState: RequestState;
  readonly getLuckyBoxMessage?: string;
  readonly boxData?: LuckyBoxKinds;
  readonly sendLuckyBoxReqState: RequestState;
  readonly sendLuckyBoxMessage?: string;
  readonly sendLuckyBoxEntity?: SentBox;
  readonly pickUpLuckyBoxReqState: RequestState;
  readonly pickUpLuckyBoxMessage?: string;
  readonly pickUpLuckyBoxEntity?: PickUpResult | null;
  readonly luckyBoxItem: string;
  readonly luckyBoxQuantity: string;
  readonly superBoxCoins: string;
  readonly isLuckyBoxTap: boolean;
  readonly luckyBoxList: readonly string[];
  readonly indexItemSelectedNormal: number;
  readonly indexItemSelectedSuper: number;
}

/** @internal */
export const initialLuckyBoxState: LuckyBoxState = {
  getLuckyBoxReqState: RequestState.idle,
  sendLuckyBoxReqState: RequestState.idle,
  pickUpLuckyBoxReqState: RequestState.idle,
  luckyBoxItem: "",
  luckyBoxQuantity: "",
  superBoxCoins: "",
  isLuckyBoxTap: true,
  luckyBoxList: [],
  indexItemSelectedNormal: 0,
  indexItemSelectedSuper: 0,
};

export abstract class LuckyBoxesEvents {}
export class GetLuckyBoxesEvent extends LuckyBoxesEvents {}
export class SelectLuckyBoxCoins extends LuckyBoxesEvents {
  constructor(readonly index: number) {
    super();
  }
}
export class SelectLuckyBoxQuantity extends LuckyBoxesEvents {
  constructor(readonly index: number) {
    super();
  }
}
export class SelectSuperBoxCoins extends LuckyBoxesEvents {
  constructor(readonly index: number) {
    super();
  }
}
export class ChangeTabBarState extends LuckyBoxesEvents {
  constructor(readonly isLuckyBoxTap: boolean) {
    super();
  }
}
export class SendLuckyBoxEvent extends LuckyBoxesEvents {
  constructor(
    readonly boxId: string,
    readonly roomId: string,
    readonly usersNum: string,
  ) {
    super();
  }
}
export class PickupLuckyBoxEvent extends LuckyBoxesEvents {
  constructor(readonly boxId: string) {
    super();
  }
}
export class ResetPickupLuckyBoxEvent extends LuckyBoxesEvents {}

const quantities = (box: TypeBox | undefined): readonly string[] | null =>
  box && Array.isArray(box.usersNum) ? (box.usersNum as readonly string[]) : null;

/**
 * The "remTime" of the send chat line: the same wall-clock value as the reply's "end_time".
 * @internal
 */
export function remTimeText(endTime: string): string {
  const m = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2})(?::(\d{2})(?:\.(\d+))?)?/.exec(endTime.trim());
  if (m === null) return "";
  const ms = (m[4] ?? "").padEnd(3, "0").slice(0, 3);
  return `${m[1]} ${m[2]}:${m[3] ?? "00"}.${ms}`;
}

/**
 * The send sheet's and the box dialog's state. A send or pick-up tapped while one is under way
 * is ignored, and everything that follows a reply (the room announcement, the chat line, the
 * toasts, the reset and the wallet reload) happens here, so closing the sheet loses none of it.
 */
export class LuckyBoxBloc extends Bloc<LuckyBoxesEvents, LuckyBoxState> {
  private sendInFlight = false;
  private readonly pickUpsInFlight = new Set<string>();

  constructor(private readonly ports: LuckyBoxPorts) {
    super(initialLuckyBoxState);
    this.on(GetLuckyBoxesEvent, (_e, emit) => this.load(emit));
    this.on(SelectLuckyBoxCoins, (e, emit) => {
      const box = this.state.boxData?.normal[e.index];
      const list = quantities(box);
      if (!box || list === null || list.length === 0) return;
      emit({
        ...this.state,
        luckyBoxItem: String(box.coins),
        luckyBoxList: list,
        indexItemSelectedNormal: e.index,
        luckyBoxQuantity: String(list[0]),
      });
    });
    this.on(SelectLuckyBoxQuantity, (e, emit) => {
      const list = quantities(this.state.boxData?.normal[this.state.indexItemSelectedNormal]);
      const value = list?.[e.index];
      if (value === undefined) return;
      emit({ ...this.state, luckyBoxQuantity: String(value) });
    });
    this.on(SelectSuperBoxCoins, (e, emit) => {
      const box = this.state.boxData?.super[e.index];
      if (!box) return;
      emit({ ...this.state, superBoxCoins: String(box.coins), indexItemSelectedSuper: e.index });
    });
    this.on(ChangeTabBarState, (e, emit) =>
      emit({ ...this.state, isLuckyBoxTap: e.isLuckyBoxTap }),
    );
    this.on(SendLuckyBoxEvent, (e, emit) => this.send(e, emit));
    this.on(PickupLuckyBoxEvent, (e, emit) => this.pickUp(e, emit));
    this.on(ResetPickupLuckyBoxEvent, (_e, emit) => emit(this.resetPickUp(this.state)));
  }

  override add(event: LuckyBoxesEvents): Promise<void> {
    if (event instanceof SendLuckyBoxEvent) {
      if (this.sendInFlight) return Promise.resolve();
      this.sendInFlight = true;
      return super.add(event).finally(() => {
        this.sendInFlight = false;
      });
    }
    if (event instanceof PickupLuckyBoxEvent) {
      if (this.pickUpsInFlight.has(event.boxId)) return Promise.resolve();
      this.pickUpsInFlight.add(event.boxId);
      return super.add(event).finally(() => this.pickUpsInFlight.delete(event.boxId));
    }
    return super.add(event);
  }

  /** True while a send waits for its reply; the send control shows itself busy. */
  get isSending(): boolean {
    return this.sendInFlight;
  }

  private resetPickUp(state: LuckyBoxState): LuckyBoxState {
    return {
      ...state,
      pickUpLuckyBoxReqState: RequestState.idle,
      luckyBoxItem: "",
      luckyBoxQuantity: "",
      superBoxCoins: "",
      indexItemSelectedNormal: 0,
      indexItemSelectedSuper: 0,
      pickUpLuckyBoxEntity: null,
    };
  }

  private async load(emit: (s: LuckyBoxState) => void): Promise<void> {
    emit({ ...this.state, getLuckyBoxReqState: RequestState.loading });
    const result = await this.ports.getBoxes();
    if (!result.ok) {
      emit({
        ...this.state,
        getLuckyBoxReqState: RequestState.error,
        getLuckyBoxMessage: result.failure.message,
      });
      return;
    }
    const data = result.value.data ?? { normal: [], super: [] };
    const firstNormal = data.normal[0];
    const list = quantities(firstNormal) ?? [];
    emit({
      ...this.state,
      getLuckyBoxReqState: RequestState.loaded,
      getLuckyBoxMessage: result.value.message,
      boxData: data,
      luckyBoxItem: firstNormal ? String(firstNormal.coins) : "",
      luckyBoxList: list,
      luckyBoxQuantity: list[0] === undefined ? "" : String(list[0]),
      superBoxCoins: data.super[0] ? String(data.super[0].coins) : "",
      indexItemSelectedNormal: 0,
      indexItemSelectedSuper: 0,
    });
  }

  private async send(e: SendLuckyBoxEvent, emit: (s: LuckyBoxState) => void): Promise<void> {
    emit({ ...this.state, sendLuckyBoxReqState: RequestState.loading });
    const result = await this.ports.send(e.boxId, e.roomId, e.usersNum);
    const sent = result.ok ? result.value.data : undefined;
    const announcement = sent?.toShowLuckyBoxMessage();
    // A 2xx reply that names the new box and does not refuse is a success, even without a
    // readable end time: the coins are spent and the box exists, so it must be announced.
    const accepted =
      result.ok &&
      refusalOf(result.value) === null &&
      announcement !== undefined &&
      String(announcement.boxId ?? "0") !== "0";
    if (!accepted || sent === undefined || announcement === undefined) {
      const message = result.ok ? result.value.message : result.failure.message;
      emit({
        ...this.state,
        sendLuckyBoxReqState: RequestState.error,
        sendLuckyBoxMessage: message,
      });
      this.ports.toast(message, true);
      emit({ ...this.state, sendLuckyBoxReqState: RequestState.idle });
      return;
    }
    emit({
      ...this.state,
      sendLuckyBoxReqState: RequestState.loaded,
      sendLuckyBoxMessage: result.value.message,
      sendLuckyBoxEntity: sent,
    });
    const data = JSON.parse(JSON.stringify(announcement)) as Json;
    this.ports.sendRoomData({ ...data, message: "showluckybox" });
    const text = (key: string) => {
      const v = announcement[key];
      return textOrEmpty(v);
    };
    this.ports.sendChatLine("sendBoxMessageKey", {
      coins: text("boxCoins"),
      id: text("boxId"),
      name: text("ownerBoxName"),
      image: text("ownerBoxImage"),
      uuid: text("ownerBoxUId"),
      usersNumber: text("numOfBoxes"),
      ownerId: text("ownerBoxId"),
      roomId: this.ports.currentRoomId(),
      remTime: remTimeText(text("end_time")),
      box_type: text("boxType").toLowerCase() === "super" ? "super" : "normal",
      type: "games",
    });
    this.ports.reloadWallet();
    emit({ ...this.resetPickUp(this.state), sendLuckyBoxReqState: RequestState.idle });
  }

  private async pickUp(e: PickupLuckyBoxEvent, emit: (s: LuckyBoxState) => void): Promise<void> {
    emit({ ...this.state, pickUpLuckyBoxReqState: RequestState.loading });
    const result = await this.ports.pickUp(e.boxId);
    // A reply without a result cannot say whether the user took part: the box stays listed.
    const data = result.ok && refusalOf(result.value) === null ? result.value.data : undefined;
    if (!result.ok || data === undefined) {
      const message = result.ok ? result.value.message : result.failure.message;
      emit({
        ...this.state,
        pickUpLuckyBoxReqState: RequestState.error,
        pickUpLuckyBoxMessage: message,
      });
      this.ports.toast(message, true);
      emit({ ...this.state, pickUpLuckyBoxReqState: RequestState.idle });
      return;
    }
    emit({
      ...this.state,
      pickUpLuckyBoxReqState: RequestState.loaded,
      pickUpLuckyBoxMessage: result.value.message,
      pickUpLuckyBoxEntity: data,
    });
    if (data.type === "super") {
      await this.ports.setPicked(e.boxId);
    } else if (data.isWin) {
      this.ports.sendChatLine("winInLuckyBoxMessageKey", {
        coins: String(data.coins ?? 0),
        type: "games",
      });
      this.ports.reloadWallet();
    }
    this.ports.hideLuckyBoxFromLocal(e.boxId);
  }
}
