/*
 * Drives the controller with mocked app actions to show when a page's message or result block
 * reaches the app, and in what order. Messages pass the origin and frame checks before they reach
 * the profile or the agency ports; result pages go through handlePage, which pops the page and
 * then shows a dialog. A controller remembers that it has handled a result, so a case that needs a
 * fresh start builds another one.
 */
import { describe, expect, it, vi } from "vitest";
import { type WebViewActions, WebViewController } from "./web_view_controller.ts";

const OPERATOR = "https://operator.test";

function controller(hasNavigator = true) {
  const ports = { showHostAgency: vi.fn(), showShippingAgency: vi.fn(), reloadWallet: vi.fn() };
  const actions: WebViewActions = {
    hasNavigator: () => hasNavigator,
    openProfile: vi.fn(),
    // The same object is handed out on each call, so a test can inspect the very mocks the
    // controller used.
    ports: () => ports,
    popPage: vi.fn(async () => {}),
    showPaymentDialog: vi.fn(),
    showFormDialog: vi.fn(),
  };
  return { view: new WebViewController(OPERATOR, actions), actions, ports };
}

describe("WebViewController", () => {
  it("acts on commands of the operator's page only", () => {
    const { view, actions, ports } = controller();
    view.handleMessage(
      { origin: "https://operator.test.evil.example", data: "open_profile:1" },
      true,
    );
    view.handleMessage({ origin: "https://evil.example", data: "host_agency:1" }, true);
    // The origin is right here, but the message did not come from this view's page; both
    // conditions must hold.
    view.handleMessage({ origin: OPERATOR, data: "host_agency:2" }, false);
    expect(actions.openProfile).not.toHaveBeenCalled();
    expect(ports.showHostAgency).not.toHaveBeenCalled();
    view.handleMessage({ origin: OPERATOR, data: "open_profile:15" }, true);
    view.handleMessage({ origin: OPERATOR, data: "host_agency: 42" }, true);
    expect(actions.openProfile).toHaveBeenCalledWith("15");
    expect(ports.showHostAgency).toHaveBeenCalledWith(42, true);
  });

  it("still loads the agency without a navigator, but opens no profile", () => {
    const { view, actions, ports } = controller(false);
    view.handleMessage({ origin: OPERATOR, data: "open_profile:15" }, true);
    view.handleMessage({ origin: OPERATOR, data: "shipping_agency:3" }, true);
    expect(actions.openProfile).not.toHaveBeenCalled();
    // The second argument passes on whether a navigator is there: the agency is requested either
    // way, and the port is told that nothing can be opened.
    expect(ports.showShippingAgency).toHaveBeenCalledWith(3, false);
  });

  it("reads results only from the operator's pages, keeping the transaction number's case", async () => {
    const { view, actions, ports } = controller();
    const block = '<pre>{"status":true,"trx":"AbC-1"}</pre>';
    await view.handlePage("https://evil.example/pay", block);
    await view.handlePage(`https://evil.example/?u=${OPERATOR}/forms`, block);
    expect(actions.popPage).not.toHaveBeenCalled();
    await view.handlePage(`${OPERATOR}/pay/done`, block);
    expect(actions.popPage).toHaveBeenCalledTimes(1);
    expect(ports.reloadWallet).toHaveBeenCalledTimes(1);
    expect(actions.showPaymentDialog).toHaveBeenCalledWith(
      expect.objectContaining({ dialog: "success", trx: "AbC-1" }),
    );
    // The same page can be read twice, on loading and again on leaving; the first handled result
    // must keep the second from popping another page.
    await view.handlePage(`${OPERATOR}/pay/done`, block);
    expect(actions.popPage).toHaveBeenCalledTimes(1);
  });

  it("opens the outcome's dialog only once the result page has gone", async () => {
    const { view, actions } = controller();
    let closed = () => {};
    // The controller looks popPage up on this object at the moment of the call, so replacing it
    // after construction works. The promise stays pending until `closed()` runs, which holds the
    // page in its closing state.
    actions.popPage = vi.fn(() => new Promise<void>((resolve) => (closed = resolve)));
    const reading = view.handlePage(`${OPERATOR}/pay`, '<pre>{"status":false}</pre>');
    // One turn of the microtask queue gives a dialog opened too early the chance to show up before
    // the check.
    await Promise.resolve();
    expect(actions.popPage).toHaveBeenCalledTimes(1);
    expect(actions.showPaymentDialog).not.toHaveBeenCalled();
    closed();
    await reading;
    expect(actions.showPaymentDialog).toHaveBeenCalledWith(
      expect.objectContaining({ dialog: "failure" }),
    );
  });

  it("reads a payment block on a form address as a form result, and ignores a block without status", async () => {
    const first = controller();
    await first.view.handlePage(`${OPERATOR}/pay`, '<pre>{"trx":"1"}</pre>');
    expect(first.actions.popPage).not.toHaveBeenCalled();
    const second = controller();
    // The address alone picks the reader. A form is judged by "success", so "status" is ignored
    // here and the missing field counts as false.
    await second.view.handlePage(
      `${OPERATOR}/forms/agency`,
      '<pre>{"status":true,"message":"Done"}</pre>',
    );
    expect(second.actions.showFormDialog).toHaveBeenCalledWith({
      success: false,
      message: "Done",
      orderId: null,
    });
    expect(second.actions.showPaymentDialog).not.toHaveBeenCalled();
  });
});
