/*
 * Loads a page of the test's own origin into a live iframe, so messages, page documents and style
 * changes are real. The first test renders the same page twice and changes only the trusted
 * origin; the second adds content after loading and checks its font.
 */
import { render } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { di } from "@/core/di/service_locator.ts";
import { untilLoaded } from "@/test/busy_machine.ts";
import { WebViewEvents } from "./web_view_events.tsx";
import { WebViewPortsKey } from "./web_view_ports.ts";

it("takes commands and results from a page of the trusted origin, and none from another", async () => {
  const ports = { showHostAgency: vi.fn(), showShippingAgency: vi.fn(), reloadWallet: vi.fn() };
  di.registerLazySingleton(WebViewPortsKey, () => ports);
  const page = `${location.origin}/src/core/widgets/pages/test_pages/payment_result.html`;

  const untrusted = render(
    <WebViewEvents url={page} type="payment" trustedOrigin="https://operator.test" />,
  );
  await vi.waitFor(
    () =>
      expect(
        untrusted.container.querySelector("iframe")?.contentDocument?.querySelector("pre"),
      ).toBeTruthy(),
    untilLoaded,
  );
  // A posted message arrives as a later task, so the wait gives an unwanted command time to come
  // through before its absence is checked.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(ports.showHostAgency).not.toHaveBeenCalled();
  expect(ports.reloadWallet).not.toHaveBeenCalled();
  untrusted.unmount();

  render(<WebViewEvents url={page} type="payment" trustedOrigin={location.origin} />);
  // The false says that no navigator was available; the agency command and the wallet reload go
  // through without one.
  await vi.waitFor(() => expect(ports.showHostAgency).toHaveBeenCalledWith(5, false), untilLoaded);
  await vi.waitFor(() => expect(ports.reloadWallet).toHaveBeenCalledTimes(1), untilLoaded);
});

it("gives the page's later content the app's web font, inline styles included", async () => {
  const page = `${location.origin}/src/core/widgets/pages/test_pages/payment_result.html`;
  const view = render(
    <WebViewEvents url={page} type="events" trustedOrigin="https://operator.test" />,
  );
  const doc = () => view.container.querySelector("iframe")?.contentDocument;
  await vi.waitFor(() => expect(doc()?.head.querySelector("style")).toBeTruthy(), untilLoaded);
  const added = doc()?.createElement("p");
  if (!added) throw new Error("no page document");
  // The font is set before the append because the observer in the page reacts to added nodes, not
  // to style changes.
  added.style.fontFamily = "serif";
  doc()?.body.append(added);
  await vi.waitFor(
    () => expect(added.style.getPropertyValue("font-family")).toContain("Tajawal"),
    untilLoaded,
  );
  expect(added.style.getPropertyPriority("font-family")).toBe("important");
});
