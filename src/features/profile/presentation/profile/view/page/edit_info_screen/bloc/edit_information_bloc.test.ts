/*
 * Checks EditInformationBloc through its events, with fakes in place of the use cases and the
 * ports. Each test builds a bloc with setUp, sends events in the order a page would, and then
 * looks at the recorded save parameters or the bloc's state. The first group covers what a save
 * sends, the second the picture picks and GIF rules, the third the form and the country request.
 * Awaiting add matters, since its promise settles only after the save that the event leads to.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import type { InformationParametersUC } from "@/core/base/params/information_parameters_uc.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import { ImagePickerError } from "@/core/platform/files.ts";
import { isGifFile } from "@/core/utils/form_rules.ts";
import {
  MultiImagesEntity,
  MyDataEntity,
  ProfileRoomEntity,
  VipCenterEntity,
} from "@/features/auth";
import { EditInformationBloc, type EditInformationPorts } from "./edit_information_bloc.ts";
import {
  ActiveSaveButtonEvent,
  AssignInformationEvent,
  ChangeCountryEvent,
  DeleteCoverImageEvent,
  EditInformationEvent,
  PickCoverImageEvent,
  PickImageEvent,
  SelectedGenderEvent,
} from "./edit_information_event.ts";

/**
 * The type defaults to JPEG whatever the name says, so a file named "X.GIF" made here can be
 * recognised as a GIF only by its name.
 */
const file = (name: string, type = "image/jpeg") => new File(["x"], name, { type });

/**
 * Builds a bloc whose ports succeed by default; a test overrides only the ports it is about. The
 * same reply answers every save of that bloc.
 */
function setUp(
  account: MyDataEntity,
  overrides: Partial<EditInformationPorts> = {},
  reply = right(new BaseResponse(true, "Profile updated", undefined, undefined)),
) {
  // Saves in the order they were made: sent[0] is the first one, and an empty list proves that no
  // save was attempted.
  const sent: InformationParametersUC[] = [];
  const addInfo = {
    call: vi.fn(async (params: InformationParametersUC) => {
      sent.push(params);
      return reply as never;
    }),
  };
  // Kept apart from sent, so a test can tell a replaced wall picture from a save of the form.
  const replaceCover = {
    call: vi.fn(async () => right(new BaseResponse(true, "Image updated", undefined, ""))),
  };
  const changeCountry = {
    call: vi.fn(async () => right(new BaseResponse(true, "Request sent", undefined, 1))),
  };
  const ports: EditInformationPorts = {
    account: () => account,
    pickImage: async () => file("me.jpg"),
    // Swaps the last extension for ".jpg" and adds a prefix, so "me.png" becomes
    // "compressed_me.jpg". The name alone then shows whether a file was compressed.
    compress: async (f) => file(`compressed_${f.name.replace(/\.[^.]*$/, "")}.jpg`),
    crop: async (f) => f,
    showGifWarning: vi.fn(),
    // Keys come back unchanged, so "Male", "Female" and the messages can be compared as plain
    // English.
    translate: (key) => key,
    languageCode: () => "en",
    // This country goes into the save parameters, while selectedCountryId below is read only by
    // the country change request.
    chosenCountryId: () => null,
    selectedCountryId: () => 20,
    reloadMyData: vi.fn(),
    ...overrides,
  };
  const bloc = new EditInformationBloc(
    addInfo,
    replaceCover as never,
    changeCountry as never,
    ports,
  );
  return { bloc, sent, addInfo, replaceCover, changeCountry, ports };
}

/**
 * The given fields are spread last and replace the defaults whole: a test passing its own profile
 * must repeat the birthday if it needs one.
 */
const account = (fields: Record<string, unknown> = {}) =>
  new MyDataEntity({
    name: "Demo Nile",
    bio: "River",
    profile: new ProfileRoomEntity({ gender: 1, birthday: "1998-04-12" }),
    multiImages: [],
    ...fields,
  } as never);

describe("EditInformationBloc: the save body", () => {
  // In the row with stored 2 the form shows "Female", which would be sent as 0; since no gender
  // was chosen, the stored 2 goes out instead. Choosing "Female" over a stored 1 marks the gender
  // as edited, so the shown text decides and 0 is sent.
  it.each([
    { stored: 1, chosen: undefined, sent: 1 },
    { stored: 0, chosen: undefined, sent: 0 },
    // A stored value the wheel does not know goes back as it is when not edited.
    { stored: 2, chosen: undefined, sent: 2 },
    { stored: 1, chosen: "Female", sent: 0 },
    { stored: 0, chosen: "Male", sent: 1 },
  ])(
    "gender stored $stored, chosen $chosen, sends $sent",
    async ({ stored, chosen, sent: expected }) => {
      const { bloc, sent } = setUp(
        account({ profile: new ProfileRoomEntity({ gender: stored, birthday: "1998-04-12" }) }),
      );
      // The fill has to come before the choice, because it resets the mark that the gender was
      // edited.
      await bloc.add(new AssignInformationEvent());
      if (chosen) await bloc.add(new SelectedGenderEvent(chosen));
      await bloc.add(new EditInformationEvent());
      expect(sent[0]?.gender).toBe(expected);
    },
  );

  it.each([
    ["١٩٩٨-٠٤-١٢", "1998-04-12"],
    ["1998-04-12", "1998-04-12"],
  ])("birthday %s is sent as %s", async (typed, expected) => {
    const { bloc, sent } = setUp(account());
    await bloc.add(new AssignInformationEvent());
    // Stands for typing: the text is changed in the state's own controller, without an event, and
    // the save reads it from there.
    bloc.state.birthday.text = typed;
    await bloc.add(new EditInformationEvent());
    expect(sent[0]?.birthday).toBe(expected);
    expect(sent[0]?.toFormData("").get("birthday")).toBe(expected);
  });

  // The name "b" is first found at index 1, and one entry is removed there, which leaves "a,b".
  // Removing by filtering on the name would lose both copies and send only "a".
  it("deleting b of [a, b, b] keeps a and the second b", async () => {
    const wall = ["a", "b", "b"].map((img, id) => new MultiImagesEntity({ img, id }));
    const { bloc, sent } = setUp(account({ multiImages: wall }));
    await bloc.add(new DeleteCoverImageEvent(1, "b"));
    expect(sent[0]?.toFormData("").get("old_multi_image")).toBe("a,b");
  });

  it("a saved avatar is not sent again by the next save, and the country is never sent", async () => {
    const { bloc, sent } = setUp(account(), { chosenCountryId: () => 20 });
    // The pick runs through compressing, cropping and a save, so the first save has already been
    // recorded when this returns.
    await bloc.add(new PickImageEvent("gallery"));
    expect(sent[0]?.toFormData("").get("image")).toBeInstanceOf(File);
    expect(bloc.state.image).toBeNull();
    await bloc.add(new EditInformationEvent());
    const second = sent[1]?.toFormData("");
    expect(second?.get("image")).toBeNull();
    // The parameters do receive country 20 here, but the form data made from them must not carry
    // it.
    expect([...(second?.keys() ?? [])]).not.toContain("country_id");
  });

  // The failure comes from the save that follows the pick. Only a successful save clears the
  // avatar, so the file is still in the state afterwards.
  it("a failed save keeps the avatar for another try and turns the save button off", async () => {
    const { bloc } = setUp(account(), {}, left(new BadRequest("Try later")) as never);
    await bloc.add(new PickImageEvent("gallery"));
    expect(bloc.state.requestState).toBe(RequestState.error);
    expect(bloc.state.message).toBe("Try later");
    expect(bloc.state.image).not.toBeNull();
    expect(bloc.state.isSaveButtonActive).toBe(false);
  });
});

describe("EditInformationBloc: pictures", () => {
  // Either the last extension, in any case, or the MIME type is enough. "a.gif.png" is no GIF,
  // because only its final extension counts.
  it.each([
    ["X.GIF", "image/jpeg", true],
    ["a.gif", "", true],
    ["a.gif.png", "image/png", false],
    ["photo", "image/gif", true],
    ["photo.jpg", "image/jpeg", false],
  ])("%s (%s) is a GIF: %s", (name, type, gif) => {
    expect(isGifFile(file(name, type))).toBe(gif);
  });

  // A null sentName means that no save happened at all: without the right, the GIF is refused
  // before cropping.
  it.each([
    { vip: false, name: "X.GIF", warned: true, sentName: null },
    { vip: true, name: "X.GIF", warned: false, sentName: "X.GIF" },
    { vip: true, name: "me.png", warned: false, sentName: "compressed_me.jpg" },
  ])("avatar $name with GIF rights $vip", async ({ vip, name, warned, sentName }) => {
    const crop = vi.fn(async (f: File) => f);
    const { bloc, sent, ports } = setUp(
      account({ vip1: new VipCenterEntity({ vipUploadGif: vip }) }),
      { pickImage: async () => file(name), crop },
    );
    await bloc.add(new PickImageEvent("gallery"));
    expect(vi.mocked(ports.showGifWarning).mock.calls.length > 0).toBe(warned);
    const image = sent[0]?.image;
    expect(image?.name ?? null).toBe(sentName);
    // An allowed GIF is sent as it is: neither cropped nor compressed.
    expect(crop).toHaveBeenCalledTimes(sentName === "X.GIF" || sentName === null ? 0 : 1);
  });

  // The account here has the right that lets an avatar be a GIF, which shows that wall pictures do
  // not consult it.
  it("a GIF wall picture is refused even with GIF rights", async () => {
    const { bloc, sent, ports } = setUp(
      account({ vip1: new VipCenterEntity({ vipUploadGif: true }) }),
      { pickImage: async () => file("wall.gif") },
    );
    await bloc.add(new PickCoverImageEvent("camera"));
    expect(ports.showGifWarning).toHaveBeenCalled();
    expect(sent).toHaveLength(0);
  });

  // The replace flag and id 77 lead to the replace use case, whose message then reaches the state;
  // the form's save is not called.
  it("a replaced wall picture goes to its id and saves nothing", async () => {
    const { bloc, sent, replaceCover } = setUp(account());
    await bloc.add(new PickCoverImageEvent("gallery", true, 77));
    expect(replaceCover.call).toHaveBeenCalledWith(expect.objectContaining({ id: 77 }));
    expect(sent).toHaveLength(0);
    expect(bloc.state.message).toBe("Image updated");
  });

  // A cancelled pick and an ImagePickerError both stay quiet, with the state idle and the message
  // empty. Any other error is reported with the general message.
  it.each([
    ["nothing picked", async () => null, RequestState.idle, ""],
    [
      "a platform error",
      async () => {
        throw new ImagePickerError("camera_access_denied");
      },
      RequestState.idle,
      "",
    ],
    [
      "another error",
      async () => {
        throw new Error("boom");
      },
      RequestState.error,
      "Something Wrong",
    ],
  ])("%s sends nothing", async (_case, pickImage, state, message) => {
    const { bloc, sent } = setUp(account(), { pickImage: pickImage as never });
    await bloc.add(new PickImageEvent("gallery"));
    expect(sent).toHaveLength(0);
    expect([bloc.state.requestState, bloc.state.message]).toEqual([state, message]);
  });

  // The second event is a wall pick while the first is an avatar pick, so this also shows that
  // both kinds share one guard.
  it("a second pick while one is open is ignored", async () => {
    // Replaced when pickImage is called. That happens during the first add, before it returns, so
    // the real resolver is in place when the test releases the file.
    let release: (f: File) => void = () => {};
    const pickImage = vi.fn(() => new Promise<File>((resolve) => (release = resolve)));
    const { bloc } = setUp(account(), { pickImage });
    // Not awaited here: it cannot settle until the file is released, and awaiting it would hang
    // the test.
    const first = bloc.add(new PickImageEvent("gallery"));
    await bloc.add(new PickCoverImageEvent("gallery"));
    expect(pickImage).toHaveBeenCalledTimes(1);
    release(file("me.jpg"));
    await first;
  });
});

describe("EditInformationBloc: form and country", () => {
  it("the save button follows the text; two identical fills emit nothing new", async () => {
    const { bloc } = setUp(account());
    await bloc.add(new AssignInformationEvent());
    const filled = bloc.state;
    await bloc.add(new AssignInformationEvent());
    // Compares identity, not content: the second fill must leave the very same state object in
    // place.
    expect(bloc.state).toBe(filled);
    bloc.state.name.text = "";
    // The flag true makes the bloc look at the name; the button depends on that text being
    // non-empty, not on it differing from the stored name.
    await bloc.add(new ActiveSaveButtonEvent(true));
    expect(bloc.state.isSaveButtonActive).toBe(false);
    bloc.state.name.text = "New";
    await bloc.add(new ActiveSaveButtonEvent(true));
    expect(bloc.state.isSaveButtonActive).toBe(true);
  });

  // With no country selected the bloc reports the error by itself, and the use case gets zero
  // calls.
  it.each([
    [20, RequestState.loaded, 1],
    [null, RequestState.error, 0],
  ])("a country change with country %s is %s", async (id, state, calls) => {
    const { bloc, changeCountry } = setUp(account(), { selectedCountryId: () => id });
    await bloc.add(new ChangeCountryEvent());
    expect(bloc.state.reqStateChangeCountry).toBe(state);
    expect(changeCountry.call).toHaveBeenCalledTimes(calls);
  });
});
