// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { MyDataModel } from "../data/models/my_data_model.ts";
import { useMyData } from "./use_my_data.ts";

function AccountName() {
  const account = useMyData();
  return <span data-testid="name">{account.name ?? "nobody"}</span>;
}

afterEach(() => {
  // The current account is static state, so one left behind would show up in the next test's first
  // render.
  MyDataModel.instance = null;
});

describe("useMyData", () => {
  it("shows the empty account, then every replacement of the current one", () => {
    render(<AccountName />);
    expect(screen.getByTestId("name").textContent).toBe("nobody");
    act(() => {
      MyDataModel.fromJson({ id: 1, name: "Sara" });
    });
    expect(screen.getByTestId("name").textContent).toBe("Sara");
    act(() => {
      // Two replacements fall within one `act`, so only the final name is checked; the copy starts
      // from the account just updated.
      MyDataModel.updateInstance({ familyId: 2 });
      MyDataModel.instance = MyDataModel.current.copyWith({ name: "Sara K" });
    });
    expect(screen.getByTestId("name").textContent).toBe("Sara K");
    act(() => {
      // With no instance the hook falls back to `MyDataModel.current`, whose missing name renders
      // as "nobody".
      MyDataModel.instance = null;
    });
    expect(screen.getByTestId("name").textContent).toBe("nobody");
  });
});
