import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { type OnRoomBloc, SendYallowBannerEvent } from "../manager/on_room/on_room_bloc.ts";
import { coinsOf, messageMaxLength } from "./message_input_logic.ts";

export interface MessageInputPorts {
  readonly bloc: OnRoomBloc;
  readonly specialBarOn: ValueNotifier<boolean>;
  /** The banner's price from the server; null when the call failed. */
  fetchPrice(): Promise<string | null>;
  /** The signed-in user's coin balance as the room holds it. */
  coins(): unknown;
  reloadBalance(): void;
  roomId(): string;
  /**
   * Sends a chat line through the room kit; false when the kit refused it, null when the room
   * has no chat to send to.
   */
  sendChat(text: string): Promise<boolean> | null;
  showError(message: string): void;
  translate(text: string): string;
}

export type SendOutcome =
  /** Nothing to send; the board stays as it is. */
  | { readonly kind: "blank" }
  /** The board closes. */
  | { readonly kind: "sent" }
  /** The board stays open with its text. */
  | { readonly kind: "kept"; readonly text: string };

/** The special bar's price, shared by every board for the app's life. */
export const yallowBannerPrice = new ValueNotifier("0");

/**
 * The logic of one open message board, the same for a voice and a live room: the special bar
 * (the balance is checked when turning it on, with a price read afresh on each tap) and sending
 * (a paid banner request beside the chat line; a line the kit refuses keeps the board open).
 */
export class MessageInputController {
  private disposed = false;
  private pricing = false;

  constructor(private readonly ports: MessageInputPorts) {}

  async tapSpecialBar(): Promise<void> {
    // While the price is being read the bar is neither on nor off yet: taps then do nothing.
    if (this.pricing) return;
    const bar = this.specialBar;
    if (bar.value) {
      // Turning the bar off costs nothing, so the balance has no say in it.
      bar.value = false;
      return;
    }
    this.pricing = true;
    try {
      const price = await this.ports.fetchPrice();
      if (price !== null) yallowBannerPrice.value = price;
      if (this.disposed) return;
      if (coinsOf(this.ports.coins()) < coinsOf(yallowBannerPrice.value)) {
        this.ports.showError(this.ports.translate("No enough coins go recharge"));
        return;
      }
      bar.value = true;
    } finally {
      this.pricing = false;
    }
  }

  private get specialBar(): ValueNotifier<boolean> {
    return this.ports.specialBarOn;
  }

  async send(raw: string): Promise<SendOutcome> {
    const text = raw.slice(0, messageMaxLength).trim();
    if (text === "") return { kind: "blank" };
    const paid = this.specialBar.value;
    if (paid) {
      if (this.ports.bloc.isBannerInFlight) {
        this.ports.showError(this.ports.translate("Your banner is still being sent"));
        return { kind: "kept", text: raw };
      }
      void this.ports.bloc
        .add(new SendYallowBannerEvent(this.ports.roomId(), text))
        .then((outcome) => {
          if (outcome === "refused") {
            const state = this.ports.bloc.state;
            this.ports.showError(state.kind === "error" ? state.message : "");
          }
          // Paid or not, the balance shown must be the server's.
          if (outcome !== "ignored") this.ports.reloadBalance();
        });
    }
    const sending = this.ports.sendChat(text);
    if (sending !== null && !(await sending.catch(() => false))) {
      this.ports.showError(this.ports.translate("The message could not be sent"));
      // The banner has gone out: sending the kept text again must not pay twice.
      if (paid) this.specialBar.value = false;
      return { kind: "kept", text: raw };
    }
    return { kind: "sent" };
  }

  dispose(): void {
    this.disposed = true;
    this.ports.specialBarOn.value = false;
  }
}
