// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { right } from "@/core/base/either.ts";
import { di } from "@/core/di/service_locator.ts";
import { Methods } from "@/core/utils/methods.ts";
import type { InformationAgencyModel } from "../../../domain/entities/information_agency_model.ts";
import { InformationAgencyBloc } from "../bloc/information_agency_bloc.ts";
import {
  PickImageEvent,
  UpdateHostAgencyDataBloc,
  UpdateHostAgencyDataEvent,
} from "../bloc/update_host_agency_data_bloc.ts";
import { AgencyInfoForm } from "./agency_info_form.tsx";

// The form is unmounted first, so its subscription to the bloc has ended by the time the container
// is reset. The reset is awaited to keep it from running into the next test's registrations.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await di.reset();
});

/**
 * The empty img matters: the form then accepts a save only when the bloc holds a picked picture.
 */
const agency = { id: "501", name: "Nile Voices", bio: "Evening talks", img: "" };

function setUp() {
  // Answers with a success each time, so a save that gets this far ends as loaded.
  const saved = vi.fn(async () =>
    right(new BaseResponse<InformationAgencyModel>(true, "ok", undefined, undefined)),
  );
  const picture = new File(["x"], "p.jpg", { type: "image/jpeg" });
  // The picker answers without any user action, and its fixed preview text lets a test tell a
  // picked picture from a cleared one.
  const bloc = new UpdateHostAgencyDataBloc(
    { call: saved },
    {
      pickImage: async () => picture,
      compress: async (file) => file,
      showGifWarning: () => undefined,
      previewOf: () => "blob:picked",
      reloadAgency: () => undefined,
    },
  );
  // The form looks up both blocs while rendering, so both must be registered before render().
  di.registerLazySingleton(UpdateHostAgencyDataBloc, () => bloc);
  di.registerLazySingleton(
    InformationAgencyBloc,
    () => new InformationAgencyBloc({ call: vi.fn() }),
  );
  return { bloc, saved };
}

describe("the agency information form", () => {
  it("opens without a picture picked on an earlier visit, and asks for one", async () => {
    // Picking before the form is rendered plays the part of an earlier visit.
    const { bloc, saved } = setUp();
    await bloc.add(new PickImageEvent());
    expect(bloc.state.pathImg).toBe("blob:picked");
    const toast = vi.spyOn(Methods, "safeShowToast").mockImplementation(() => undefined);
    render(<AgencyInfoForm agency={agency} onSaved={vi.fn()} />);
    // The clearing event is sent on mounting and takes effect later. A click before that could
    // still find the old picture and start a save.
    await vi.waitFor(() => expect(bloc.state.pathImg).toBe(""));
    fireEvent.click(screen.getByTestId("agency-save"));
    expect(toast).toHaveBeenCalledWith({ message: "Add your image", isError: true });
    expect(saved).not.toHaveBeenCalled();
  });

  it("reacts only to the save it started", async () => {
    const { bloc } = setUp();
    vi.spyOn(Methods, "safeShowToast").mockImplementation(() => undefined);
    const mine = vi.fn();
    render(<AgencyInfoForm agency={agency} onSaved={mine} />);
    await vi.waitFor(() => expect(bloc.state.done).toBe(0));
    // Picked after mounting, because mounting clears the picture, and the click at the end needs
    // one.
    await bloc.add(new PickImageEvent());
    // A save from another view (the dialog, an earlier page) ends while this one is open.
    await bloc.add(new UpdateHostAgencyDataEvent({} as never, 999_999));
    // The form has not started a save yet, so the finished one with id 999999 must leave the
    // callback alone.
    expect(mine).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("agency-save"));
    await vi.waitFor(() => expect(mine).toHaveBeenCalledTimes(1));
  });
});
