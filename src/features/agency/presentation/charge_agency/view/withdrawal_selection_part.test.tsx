// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { di } from "@/core/di/service_locator.ts";
import { MessageOverlayStore } from "@/core/utils/message_overlay_store.ts";
import { Methods } from "@/core/utils/methods.ts";
import { MessageOverlayView } from "@/core/widgets/message_overlay_view.tsx";
import {
  ChargeCountryModel,
  PaymentsGetwaysModel,
} from "../../../domain/entities/charge_agency_models.ts";
import { SendWithdrawalRequestBloc } from "../bloc/send_withdrawal_request_bloc.ts";
import { CountrySelectionPart, PaymentSelectionPart } from "./withdrawal_selection_part.tsx";

// Unmount first, so nothing rendered is still using the container when it is reset; each test then
// registers its own bloc.
afterEach(() => {
  cleanup();
  di.reset();
});

/**
 * Ids follow position from 1, so "Bank transfer" has id 2, which the wheel test checks.
 */
const payments = ["Vodafone Cash", "Bank transfer"].map((title, i) =>
  PaymentsGetwaysModel.fromJson({ id: i + 1, title }),
);
const countries = ["Egypt", "Morocco"].map((name, i) =>
  ChargeCountryModel.fromJson({ id: i + 1, name }),
);

/**
 * Renders both fields over a real bloc with stubbed dependencies. The overlay view must be mounted
 * with them, because the wheel is shown through the shared message store and not inside the field.
 */
function mount() {
  const bloc = new SendWithdrawalRequestBloc({ call: vi.fn() }, { lowerUsd: vi.fn() });
  // Registered before rendering, since both fields look the bloc up in the container as they
  // render.
  di.registerLazySingleton(SendWithdrawalRequestBloc, () => bloc);
  const changeCountry = vi.fn();
  Methods.pickerHooks = { ...Methods.pickerHooks, changeCountry };
  render(
    <>
      <MessageOverlayView store={MessageOverlayStore.instance} />
      <PaymentSelectionPart payments={payments} />
      <CountrySelectionPart countries={countries} />
    </>,
  );
  return { bloc, changeCountry };
}

describe("the withdrawal form's choice fields", () => {
  // The two rows pair each closing button with a different field. The first entry is chosen by the
  // tap itself, before the wheel opens, so Cancel has nothing to undo.
  it.each([
    ["Cancel", "withdrawal-payment", "Vodafone Cash"],
    ["Confirm", "withdrawal-country", "Egypt"],
  ])(
    "the first tap chooses the first entry, which stays after %s",
    async (button, field, first) => {
      const { changeCountry } = mount();
      // The async act lets the bloc's event and the render it causes settle before the text is
      // read.
      await act(async () => fireEvent.click(screen.getByTestId(field)));
      expect(screen.getByTestId(field).textContent).toBe(first);
      await act(async () => fireEvent.click(screen.getByRole("button", { name: button })));
      expect(screen.queryByTestId("wheel-picker")).toBeNull();
      expect(screen.getByTestId(field).textContent).toBe(first);
      // The wheel is the form's own: confirming it never changes the profile's country.
      expect(changeCountry).not.toHaveBeenCalled();
    },
  );

  it("a turn of the wheel chooses that entry", async () => {
    const { bloc } = mount();
    await act(async () => fireEvent.click(screen.getByTestId("withdrawal-payment")));
    // Clicking the second entry reports index 1, which the field maps to `payments[1]`, the one
    // with id 2. Confirm only closes the wheel afterwards.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Bank transfer" })));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Confirm" })));
    expect(bloc.state.payment?.id).toBe(2);
    expect(screen.getByTestId("withdrawal-payment").textContent).toBe("Bank transfer");
  });

  it("an agent without payment methods opens no wheel and chooses nothing", async () => {
    // Set up by hand because `mount` passes two payment methods.
    const bloc = new SendWithdrawalRequestBloc({ call: vi.fn() }, { lowerUsd: vi.fn() });
    di.registerLazySingleton(SendWithdrawalRequestBloc, () => bloc);
    render(
      <>
        <MessageOverlayView store={MessageOverlayStore.instance} />
        <PaymentSelectionPart payments={[]} />
      </>,
    );
    // With an empty list the tap handler returns before it adds an event or shows a dialog, so
    // both checks below hold.
    await act(async () => fireEvent.click(screen.getByTestId("withdrawal-payment")));
    expect(screen.queryByTestId("wheel-picker")).toBeNull();
    expect(bloc.state.payment).toBeUndefined();
  });
});
