/*
 * Runs the profile form's bloc against a fake repository and recorded effects, so picking a photo,
 * signing in, toasting and opening a route all stay in memory. `setUp` wires a fresh bloc to
 * arrays that the tests fill beforehand (`picks`) or read afterwards (`forms`, `calls`). The real
 * `AddInfoUc` sits between bloc and repository, so the assertions look at the form data that would
 * be sent. The groups cover submitting, what the form keeps or forgets, and the checks
 * `submitProblem` makes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { GoogleEntity } from "../../domain/entities/google_entity.ts";
import { MyDataEntity } from "../../domain/entities/my_data_entity.ts";
import { ThirdPartyEntity } from "../../domain/entities/third_party_entity.ts";
import type { BaseAuthenticationRepository } from "../../domain/repositories/base_authentication_repository.ts";
import { AddInfoUc } from "../../domain/use_cases/add_info_uc.ts";
import {
  AddInformationBloc,
  type AddInformationEffects,
  submitProblem,
} from "./add_information_bloc.ts";
import {
  AddInformationEvent,
  PickImageEvent,
  ResetAddInformationEvent,
  SelectedBirthdayEvent,
  SelectedGenderEvent,
  ThirdPartyEvent,
  UsernameEvent,
} from "./add_information_event.ts";

const photo = new File(["jpeg"], "me.jpg", { type: "image/jpeg" });

/**
 * `reply` is the raw response body. It is wrapped in `right` even when it says `success: false`,
 * so a refusal reaches the bloc as a delivered reply and not as a transport failure.
 */
function setUp(reply: unknown = { success: true, message: "Saved", data: {} }) {
  const forms: FormData[] = [];
  // Does nothing until a held `addInfo` call is waiting, which then swaps in its own resolver.
  let release: () => void = () => {};
  let hold = false;
  const repository = {
    addInfo: async (form: FormData) => {
      // Recorded before the wait, so a test can see that a held request has arrived.
      forms.push(form);
      if (hold) await new Promise<void>((resolve) => (release = resolve));
      return right(BaseResponse.fromJson(reply));
    },
  } as unknown as BaseAuthenticationRepository;
  const calls: string[] = [];
  // Outcomes of the coming picks, taken from the front: a file is a pick, null or an empty queue a
  // cancel, and an `Error` is thrown.
  const picks: Array<File | null | Error> = [];
  const effects: AddInformationEffects = {
    pickImage: async () => {
      const next = picks.shift() ?? null;
      if (next instanceof Error) throw next;
      return next;
    },
    // The name prefix shows in the sent form that the photo went through compression.
    compress: async (file) => new File([file], `compressed_${file.name}`),
    signInAnonymously: async () => "uid-9",
    // Identify, toast and navigation share one list, so comparing it checks their order and that
    // nothing else happened.
    identifyUser: () => calls.push("identify"),
    toast: (message, isError) => calls.push(`toast ${isError ? "error" : "info"}: ${message}`),
    replaceAll: (route) => calls.push(`open ${route}`),
  };
  const bloc = new AddInformationBloc(new AddInfoUc(repository, async () => "push-1"), effects);
  return {
    bloc,
    forms,
    calls,
    picks,
    holdReplies: () => {
      hold = true;
      // A wrapper, because `release` is reassigned later; returning `release` itself would hand
      // out the initial function that does nothing.
      return () => release();
    },
  };
}

/**
 * Fills all but the photo. Month index 4 is May, so the date becomes "1990-05-07" in the form.
 */
async function filledForm(bloc: AddInformationBloc, gender: "male" | "female") {
  await bloc.add(new UsernameEvent("Mona"));
  await bloc.add(new SelectedGenderEvent(gender));
  await bloc.add(new SelectedBirthdayEvent(new Date(1990, 4, 7)));
}

afterEach(() => {
  // Restores the real clock even after a failed test, so a fixed date cannot leak into the next
  // one.
  vi.useRealTimers();
});

describe("AddInformationBloc submit", () => {
  it.each<["male" | "female", string]>([
    ["male", "1"],
    ["female", "0"],
  ])(
    "sends the %s code as gender %s with the form's texts and the anonymous uid",
    async (g, sent) => {
      const { bloc, forms, calls, picks } = setUp();
      picks.push(photo);
      await bloc.add(new PickImageEvent());
      await filledForm(bloc, g);
      await bloc.add(new AddInformationEvent(null, true, false));
      const form = forms[0];
      expect(form?.get("gender")).toBe(sent);
      expect(form?.get("name")).toBe("Mona");
      expect(form?.get("birthday")).toBe("1990-05-07");
      expect(form?.get("uuid")).toBe("uid-9");
      expect(form?.get("notification_id")).toBe("push-1");
      expect((form?.get("image") as File | undefined)?.name).toBe("compressed_me.jpg");
      // The user is identified before the toast, and the route opens last.
      expect(calls).toEqual(["identify", "toast info: Saved", "open /layout_page"]);
    },
  );

  it("reads an explicit success false as a failure with the server's message", async () => {
    const { bloc, calls } = setUp({ success: false, message: "Name not allowed", data: null });
    await filledForm(bloc, "male");
    await bloc.add(new AddInformationEvent(null, true, false));
    // The single entry also proves that a refused submit neither identifies the user nor leaves
    // the page.
    expect(calls).toEqual(["toast error: Name not allowed"]);
    expect(bloc.state.requestState).toBe(RequestState.error);
  });

  it("drops a second submit while the first is on its way", async () => {
    const { bloc, forms, holdReplies } = setUp();
    const release = holdReplies();
    await filledForm(bloc, "female");
    const first = bloc.add(new AddInformationEvent(null, true, false));
    const second = bloc.add(new AddInformationEvent(null, true, false));
    // The submit awaits the anonymous uid before it reaches the repository. Releasing earlier
    // would call the empty function, and the first submit would then wait forever.
    await vi.waitFor(() => expect(forms).toHaveLength(1));
    release();
    // The dropped submit resolves too, so waiting for both does not hang.
    await Promise.all([first, second]);
    expect(forms).toHaveLength(1);
  });

  it("sends only the uid for the backfill and moves nowhere", async () => {
    const { bloc, forms, calls } = setUp();
    // The form is filled on purpose: the sent keys must be `uuid` alone although the state holds a
    // name, gender and birthday.
    await filledForm(bloc, "male");
    await bloc.add(new AddInformationEvent(null, false, true));
    expect([...(forms[0]?.keys() ?? [])]).toEqual(["uuid"]);
    expect(calls).toEqual(["identify"]);
  });
});

describe("AddInformationBloc form state", () => {
  it("starts empty again for a new account", async () => {
    const { bloc, picks } = setUp();
    picks.push(photo);
    await bloc.add(new PickImageEvent());
    await filledForm(bloc, "male");
    await bloc.add(new ResetAddInformationEvent());
    expect(bloc.state.name.text).toBe("");
    expect(bloc.state.gender).toBe("");
    expect(bloc.state.image).toBeNull();
    expect(bloc.state.birthday.text).toBe("");
  });

  it("drops the previous account's form when a platform sign-in hands a new one over", async () => {
    const { bloc } = setUp();
    await filledForm(bloc, "female");
    const entity = new ThirdPartyEntity(
      new GoogleEntity(
        { id: "g", email: "a@b.c", displayName: "Ali", photoUrl: null },
        new MyDataEntity(),
      ),
      "google",
    );
    await bloc.add(new ThirdPartyEvent(entity));
    expect(bloc.state.name.text).toBe("");
    expect(bloc.state.gender).toBe("");
    // `toBe` asks for the same object, so the handed-over account survives the reset that clears
    // the typed fields.
    expect(bloc.state.kThirdPartyEntity).toBe(entity);
  });

  it.each<[string, Array<File | null | Error>]>([
    ["a cancelled pick", [photo, null]],
    ["a failing pick", [photo, new Error("no access")]],
  ])("clears the earlier photo on %s", async (_name, picks) => {
    const setup = setUp();
    setup.picks.push(...picks);
    await setup.bloc.add(new PickImageEvent());
    // Confirms that the first pick did set a photo; without it the last check could pass on a form
    // that never had one.
    expect(setup.bloc.state.image).not.toBeNull();
    await setup.bloc.add(new PickImageEvent());
    expect(setup.bloc.state.image).toBeNull();
  });
});

describe("submitProblem", () => {
  // A fresh bloc's state is empty, so each row below states what is filled in and leaves out
  // exactly one item.
  const base = () => {
    const { bloc } = setUp();
    return bloc;
  };
  it.each<[string, object, string]>([
    [
      "no photo",
      { name: "n", gender: "male", birthday: "1990-01-01" },
      "sorry you have to pick image",
    ],
    ["no name", { image: photo, gender: "male", birthday: "1990-01-01" }, " Enter your username"],
    ["no gender", { image: photo, name: "n", birthday: "1990-01-01" }, "Please select your gender"],
    [
      "no birth date",
      { image: photo, name: "n", gender: "male" },
      "Please select your date of birth",
    ],
  ])("asks first for what is missing: %s", (_name, changes, expected) => {
    expect(submitProblem(base().state.copyWith(changes))).toBe(expected);
  });

  // With today at 2026-06-15, a birth date of 2008-06-15 turns 18 that very day and passes, while
  // one day later is still 17 and fails. The last row is 1990-05-07 in Arabic-Indic digits.
  it.each<[string, string | null]>([
    ["2008-06-15", null],
    ["2008-06-16", "sorry you can't use this app because you are Under 18"],
    ["١٩٩٠-٠٥-٠٧", null],
  ])("birth date %s → %s (today 2026-06-15)", (birthday, expected) => {
    // Only `Date` is faked; timers keep running normally. Month index 5 is June.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 5, 15, 12));
    const state = base().state.copyWith({ image: photo, name: "n", gender: "female", birthday });
    expect(submitProblem(state)).toBe(expected);
  });
});
