// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { right } from "@/core/base/either.ts";
import { di } from "@/core/di/service_locator.ts";
import { navKey, type RootRouter } from "@/core/routes/app_navigator.ts";
import { MessageOverlayStore } from "@/core/utils/message_overlay_store.ts";
import { MessageOverlayView } from "@/core/widgets/message_overlay_view.tsx";
import type { CheckPhoneUC } from "../../domain/use_cases/check_phone_uc.ts";
import type { LoginUC } from "../../domain/use_cases/login_uc.ts";
import type { SignInEffects } from "../sign_in_effects.ts";
import { LoginBloc } from "./login_bloc.ts";
import LoginPage from "./login_page.tsx";

/**
 * All effects do nothing here, as these tests watch the page and the phone check request alone.
 */
const effects: SignInEffects = {
  toast: () => {},
  setCurrentAccount: () => {},
  saveUserToken: async () => {},
  saveLoginAccount: async () => {},
  rebuildLocator: async () => {},
  prefetchRoute: () => {},
  replaceAll: () => {},
  identifyUser: () => {},
};

/**
 * Replaced before each test, so call counts start from zero and a test can inspect the requests of
 * its own page.
 */
let checkPhone: ReturnType<typeof vi.fn>;

/**
 * Dialogs are held in the MessageOverlayStore and drawn by its view, so the view has to be
 * rendered beside the page for the registration dialog to be found.
 */
function renderPage() {
  return render(
    <>
      <LoginPage />
      <MessageOverlayView />
    </>,
  );
}

/**
 * Goes through the picker as a user would: open the field, narrow the list by name, then choose
 * the entry by its iso code.
 */
async function pickCountry(user: ReturnType<typeof userEvent.setup>, name: string, iso: string) {
  await user.click(screen.getByTestId("country-field"));
  await user.type(screen.getByRole("searchbox"), name);
  await user.click(screen.getByTestId(`country-${iso}`));
}

beforeEach(() => {
  // The last argument is the reply's data: a successful answer of false means no account, which is
  // what makes the bloc raise the registration offer.
  checkPhone = vi.fn(async () => right(new BaseResponse(true, "", undefined, false)));
  di.allowReassignment = true;
  // The closure builds a new bloc around the current checkPhone mock. The casts are needed because
  // the stubs have just the call method, the one the bloc uses.
  di.registerFactory(
    LoginBloc,
    () =>
      new LoginBloc(
        { call: checkPhone } as unknown as CheckPhoneUC,
        { call: vi.fn() } as unknown as LoginUC,
        effects,
      ),
  );
});
afterEach(async () => {
  // The store is a shared instance that outlives a test, so a dialog left open would show up in
  // the next one.
  MessageOverlayStore.instance.closeTopDialog();
  await di.reset();
});

describe("LoginPage phone step", () => {
  it("Next before anything was typed shows the required text and sends nothing", async () => {
    const user = userEvent.setup();
    renderPage();
    await user.click(screen.getByText("Next"));
    expect(await screen.findByText("The field is required.")).toBeTruthy();
    expect(checkPhone).not.toHaveBeenCalled();
  });

  it("a number without a country leaves Next doing nothing", async () => {
    const user = userEvent.setup();
    renderPage();
    await user.type(screen.getByLabelText(/Phone number/), "501234567");
    await user.click(screen.getByText("Next"));
    expect(checkPhone).not.toHaveBeenCalled();
  });

  it("validates the number against the chosen country", async () => {
    const user = userEvent.setup();
    renderPage();
    await pickCountry(user, "Egypt", "EG");
    // Two digits are too few for Egypt, and the message is expected while typing, without pressing
    // Next.
    await user.type(screen.getByLabelText(/Phone number/), "12");
    expect(screen.getByText("Please enter a valid phone number")).toBeTruthy();
  });

  it("offers registration for a number without an account, once per answer", async () => {
    const user = userEvent.setup();
    renderPage();
    await pickCountry(user, "Egypt", "EG");
    await user.type(screen.getByLabelText(/Phone number/), "1001234567");
    await user.click(screen.getByText("Next"));
    expect(await screen.findByTestId("register-dialog")).toBeTruthy();
    // The chosen country's code is put before the typed digits: "+20" and "1001234567" give
    // "+201001234567".
    expect(checkPhone).toHaveBeenCalledWith("+201001234567");
    // Closing through the store updates React outside a user event, so act is needed to apply it
    // before the next check. The second Next then shows that a repeated answer brings the offer
    // back.
    await act(async () => MessageOverlayStore.instance.closeTopDialog());
    expect(screen.queryByTestId("register-dialog")).toBeNull();
    await user.click(screen.getByText("Next"));
    expect(await screen.findByTestId("register-dialog")).toBeTruthy();
  });

  it("closes the offer once another page opens over this one, or the page goes away", async () => {
    // Keeps the route listeners in reach, so the test can announce a navigation itself and see
    // whether the page has unsubscribed.
    const listeners = new Set<(state: RootRouter["state"]) => void>();
    const at = (pathname: string) => ({ location: { pathname }, historyAction: "PUSH" });
    // A minimal router is put in place before the page renders; it holds the login route and
    // passes on subscriptions.
    navKey.current = {
      state: at("/login_page"),
      navigate: async () => {},
      subscribe: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const user = userEvent.setup();
    const page = render(<LoginPage />);
    // Rendered on its own so that unmounting the page later leaves the dialog view standing.
    render(<MessageOverlayView />);
    await pickCountry(user, "Egypt", "EG");
    await user.type(screen.getByLabelText(/Phone number/), "1001234567");
    const offer = async () => {
      await user.click(screen.getByText("Next"));
      expect(await screen.findByTestId("register-dialog")).toBeTruthy();
    };
    try {
      await offer();
      await act(async () => {
        // Loops over a copy because a listener may remove itself from the set while it is being
        // called.
        for (const listener of [...listeners]) listener(at("/register_page"));
      });
      expect(screen.queryByTestId("register-dialog")).toBeNull();
      expect(listeners.size).toBe(0);

      await offer();
      page.unmount();
      // An empty act lets pending effects and promises settle after the unmount, before the store
      // is inspected.
      await act(async () => {});
      expect(MessageOverlayStore.instance.getSnapshot().dialogs).toHaveLength(0);
    } finally {
      // The router key is shared by all tests in the module, so it is cleared even when an
      // expectation above fails.
      navKey.current = null;
    }
  });
});
