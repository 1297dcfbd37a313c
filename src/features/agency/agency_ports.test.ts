/*
 * Checks which agency id `showHostAgency` asks the bloc for, and that it pushes no route. `setUp`
 * must run before the call, since it registers the fake bloc in the service locator; the clean-up
 * afterwards resets account, spies and locator between cases.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { di } from "@/core/di/service_locator.ts";
import { NavigatorContextExtension } from "@/core/routes/navigator_extension.ts";
import { MyDataModel } from "@/features/auth";
import { showHostAgency } from "./di.ts";
import {
  ShowAgencyBloc,
  type ShowAgencyEvent,
} from "./presentation/host_agency/bloc/agency_single_blocs.ts";

afterEach(async () => {
  vi.restoreAllMocks();
  MyDataModel.instance = null;
  await di.reset();
});

function setUp() {
  MyDataModel.instance = MyDataModel.parse({ id: 1001, agency: { id: 501, name: "Nile Voices" } });
  const asked: number[] = [];
  // The fake records the id at once and loads nothing, so the ids can be checked right after the
  // call.
  const bloc = { add: vi.fn(async (e: ShowAgencyEvent) => void asked.push(e.agencyId)) };
  di.registerLazySingleton(ShowAgencyBloc, () => bloc as unknown as ShowAgencyBloc);
  const push = vi
    .spyOn(NavigatorContextExtension, "pushNamedRoute")
    .mockImplementation(async () => undefined);
  return { asked, push };
}

describe("the agency page asked for from the boards and the web view", () => {
  // The last two columns are the ids asked for and the routes pushed. 0 is passed on as 0, not
  // swapped for the own id 501, and −3 asks for nothing.
  it.each<[string, number, boolean, number[], unknown[][]]>([
    // The own agency opens its public page like any other, never the agency centre.
    ["the own agency, opened", 501, true, [501], []],
    ["the own agency by 0", 0, true, [0], []],
    ["another agency", 77, true, [77], []],
    ["loaded only", 501, false, [501], []],
    ["a bad id", -3, true, [], []],
  ])("%s", (_name, id, open, asked, pushes) => {
    const spies = setUp();
    showHostAgency(id, open);
    expect(spies.asked).toEqual(asked);
    expect(spies.push.mock.calls).toEqual(pushes);
  });
});
