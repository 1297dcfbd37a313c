// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { right } from "@/core/base/either.ts";
import { di } from "@/core/di/service_locator.ts";
import { AppNavigation } from "@/core/utils/app_navigation.ts";
import { MyDataModel } from "@/features/auth";
import { CpProfileBloc } from "../cp_store/cp_profile_bloc.ts";
import { CpMyRelations } from "./cp_my_relations.tsx";
import { CpRelationsLevelsBloc } from "./cp_relations_levels_bloc.ts";

// The account instance and the service locator are shared by the tests, so both are cleared after
// each one. `cleanup` comes first: it unmounts the page, whose effect closes its profile holder,
// before the container is reset.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  MyDataModel.instance = null;
  await di.reset();
});

describe("My Relations", () => {
  it("loads the own profile under a strict-mode double start, each opening with a holder of its own", async () => {
    // The id is a number here, while the page asks with its text form, hence the "1001" expected
    // below.
    MyDataModel.instance = MyDataModel.parse({ id: 1001, name: "Demo Nile" });
    const profile = vi.fn(async () =>
      right(
        new BaseResponse(true, "", undefined, {
          seats: 3,
          wares: undefined,
          mainCp: {
            id: 1,
            level: 2,
            user: { id: 2001, name: "Layla Stars", image: "", frame: "" },
          },
          remainingCp: [],
        }),
      ),
    );
    // Keeps each holder the factory makes, in order, so that the last one, which belongs to the
    // surviving start, can be checked.
    const made: CpProfileBloc[] = [];
    // Registered as a factory, as in the feature's own rows. A shared instance would already be
    // closed by the first strict-mode cleanup when the second start asked for it.
    di.registerFactory(CpProfileBloc, () => {
      const bloc = new CpProfileBloc({ call: profile } as never, {} as never);
      made.push(bloc);
      return bloc;
    });
    di.registerLazySingleton(CpRelationsLevelsBloc, () => new CpRelationsLevelsBloc());
    render(
      <StrictMode>
        <CpMyRelations close={() => {}} />
      </StrictMode>,
    );
    await waitFor(() => expect(screen.getByText("Layla Stars")).toBeTruthy());
    expect(profile).toHaveBeenCalledWith("1001");
    // The holder of the first, abandoned start is closed; the one shown is not.
    expect(made.at(-1)?.isClosed).toBe(false);
  });

  it("without a partner shows the empty frame and an Invite that opens the CP store", async () => {
    MyDataModel.instance = MyDataModel.parse({ id: 1001, name: "Demo Nile" });
    // The reply has no `mainCp`, so the page finds no partner and draws the frame with the Invite
    // button.
    const profile = vi.fn(async () =>
      right(new BaseResponse(true, "", undefined, { seats: 3, wares: undefined, remainingCp: [] })),
    );
    di.registerFactory(
      CpProfileBloc,
      () => new CpProfileBloc({ call: profile } as never, {} as never),
    );
    di.registerLazySingleton(CpRelationsLevelsBloc, () => new CpRelationsLevelsBloc());
    // Replaced by a stub so that the click is recorded without a real route change.
    const open = vi.spyOn(AppNavigation, "pushNamed").mockReturnValue(true as never);
    render(<CpMyRelations close={() => {}} />);
    await waitFor(() => expect(screen.getByTestId("cp-no-partner")).toBeTruthy());
    fireEvent.click(screen.getByTestId("cp-invite"));
    expect(open).toHaveBeenCalledWith("/cpStorePage");
  });
});
