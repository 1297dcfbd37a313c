import { lookUp } from "@/core/di/optional_lookup.ts";
import { Logger } from "@/core/utils/logger.ts";
import {
  type FormOutcome,
  isTrustedOrigin,
  type PaymentOutcome,
  parseAppChannelCommand,
  parsePreBlockJson,
  readFormResult,
  readPaymentResult,
  resultKindOf,
} from "./web_view_bridge.ts";
import { type WebViewPorts, WebViewPortsKey } from "./web_view_ports.ts";

const log = Logger.for("WebViewEvents");

/** What the web view does in the app when the page asks for something. */
export interface WebViewActions {
  /** Whether the root navigator can open pages and dialogs now. */
  hasNavigator(): boolean;
  openProfile(userId: string): void;
  ports(): WebViewPorts | null;
  /** Closes the page; done once the page below is the current one. */
  popPage(): Promise<void>;
  showPaymentDialog(outcome: Extract<PaymentOutcome, { close: true }>): void;
  showFormDialog(outcome: FormOutcome): void;
}

export function portsFromLocator(): WebViewPorts | null {
  return lookUp(WebViewPortsKey) ?? null;
}

/**
 * The bridge between an operator page in the web view and the app: its "AppChannel" commands,
 * accepted only from the operator's own origin and only from the page this view shows, and the
 * result blocks of payment and agency-form pages of that origin.
 */
export class WebViewController {
  private handledResult = false;

  constructor(
    private readonly operatorOrigin: string,
    private readonly actions: WebViewActions,
  ) {}

  /** A message posted to the app; `fromPage` tells whether it came from this view's page. */
  handleMessage(
    event: { readonly origin: string; readonly data: unknown },
    fromPage: boolean,
  ): void {
    if (!fromPage || !isTrustedOrigin(event.origin, this.operatorOrigin)) return;
    const command = parseAppChannelCommand(event.data);
    if (!command) return;
    const open = this.actions.hasNavigator();
    switch (command.kind) {
      case "open_profile":
        if (open) this.actions.openProfile(command.id);
        break;
      case "host_agency":
        this.actions.ports()?.showHostAgency(command.id, open);
        break;
      case "shipping_agency":
        this.actions.ports()?.showShippingAgency(command.id, open);
        break;
    }
  }

  /**
   * A page of the view, read when it finished loading or when the user leaves it. The outcome's
   * dialog opens once the page has gone: opened before, it would belong to the closing page and
   * go with it.
   */
  async handlePage(url: string, html: string): Promise<void> {
    if (this.handledResult) return;
    const kind = resultKindOf(url, this.operatorOrigin);
    if (!kind) return;
    const result = parsePreBlockJson(html);
    if (!result) return;
    if (kind === "form") {
      const outcome = readFormResult(result);
      if (!outcome) return;
      this.handledResult = true;
      await this.actions.popPage();
      if (this.actions.hasNavigator()) this.actions.showFormDialog(outcome);
      return;
    }
    const outcome = readPaymentResult(result);
    if (!outcome.close) return;
    this.handledResult = true;
    log.info("payment result", outcome.dialog ?? "none");
    const closed = this.actions.popPage();
    if (outcome.reloadWallet) this.actions.ports()?.reloadWallet();
    await closed;
    if (outcome.dialog && this.actions.hasNavigator()) this.actions.showPaymentDialog(outcome);
  }
}
