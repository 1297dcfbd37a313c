/*
 * Checks what is decided before cinema mode is switched on: a PK or charisma leads to a toast, and
 * otherwise the terms dialog is opened. The toast and the dialog are mocked, so the tests observe
 * only that they were called; the dialog's content, and with it the switch itself, does not run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ValueNotifier } from "@/core/constants/value_notifier.ts";
import { di } from "@/core/di/service_locator.ts";
import { showToast } from "@/core/utils/toast.ts";
import { showAppDialog } from "@/core/widgets/show_app_dialog.tsx";
import { PkController } from "../../manager/manager_pk/pk_controller.ts";
import { RoomData } from "../../manager/room_manager/room_data.ts";
import { openCinemaSwitch } from "./cinema_switch.tsx";

// Vitest hoists these mocks above the imports, so the switch under test receives them as well.
vi.mock("@/core/utils/toast.ts", () => ({ showToast: vi.fn() }));
vi.mock("@/core/widgets/show_app_dialog.tsx", () => ({ showAppDialog: vi.fn() }));

describe("turning cinema mode on", () => {
  // One object is shared by all the tests: the rows change its flags and `afterEach` puts them
  // back.
  const pk = { isPK: false, showPK: new ValueNotifier(false), isStartPK: new ValueNotifier(false) };

  beforeEach(() => {
    di.registerLazySingleton(PkController, () => pk as unknown as PkController);
  });
  afterEach(async () => {
    // Calls left over from an earlier test would break the "not called" checks. The charisma flag
    // sits on the `RoomData` singleton, so it too must be restored by hand.
    vi.mocked(showToast).mockClear();
    vi.mocked(showAppDialog).mockClear();
    pk.isPK = false;
    pk.showPK.value = false;
    RoomData.instance.isCharismaOn.value = false;
    await di.reset();
  });

  // The second column is a function, so a flag is raised inside its own test and not while the
  // table is built. The last column differs because the charisma refusal is not shown as an error.
  it.each([
    ["a PK panel is shown", () => (pk.showPK.value = true), "Close PK first", true],
    ["a PK runs", () => (pk.isPK = true), "Close PK first", true],
    [
      "charisma is on",
      () => (RoomData.instance.isCharismaOn.value = true),
      "Close charisma first",
      false,
    ],
  ])("is refused while %s, before the terms", (_, arrange, message, isError) => {
    arrange();
    openCinemaSwitch();
    expect(showToast).toHaveBeenCalledWith({ message, isError });
    expect(showAppDialog).not.toHaveBeenCalled();
  });

  it("asks for the terms when nothing clashes", () => {
    openCinemaSwitch();
    expect(showToast).not.toHaveBeenCalled();
    expect(showAppDialog).toHaveBeenCalledTimes(1);
  });
});
