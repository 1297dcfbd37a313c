/*
 * Covers the form that creates or edits a family: its text and picture checks, then the bloc's
 * path from opening the form to the server's answer. The use cases are mocks, and the ports write
 * what they are told into one `calls` array, so a test can check both which effects happened and
 * their order. Each test builds its own bloc and awaits its events one by one, except where two
 * submissions must overlap.
 */
import { describe, expect, it, vi } from "vitest";
import { BaseResponse } from "@/core/base/base_response.ts";
import { left, right } from "@/core/base/either.ts";
import { RequestState } from "@/core/base/request_state.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import { ShowFamilyModel } from "../../data/models/show_family_model.ts";
import {
  ChangeFamilyIntroEvent,
  ChangeFamilyNameEvent,
  ManagerFamilyBloc,
  ManagerFamilyEvent,
  type ManagerFamilyPorts,
  OpenFamilyFormEvent,
  PickImageEvent,
  pickedImageVerdict,
  validateFamilyIntro,
  validateFamilyName,
} from "./manager_family_bloc.ts";

describe("the form's checks", () => {
  // The rows sit on both sides of the limits: 30 passes and 31 fails for a name, 120 passes and
  // 121 fails for an introduction. Length is counted in UTF-16 units, and spaces alone count as
  // filled in.
  it.each([
    { value: "", name: "Field is required", intro: "Field is required" },
    { value: "a".repeat(30), name: null, intro: null },
    { value: "a".repeat(31), name: "Family name must not exceed 30 characters", intro: null },
    { value: "a".repeat(120), name: "Family name must not exceed 30 characters", intro: null },
    {
      value: "a".repeat(121),
      name: "Family name must not exceed 30 characters",
      intro: "Description must not exceed 120 characters",
    },
    // 15 faces are 30 UTF-16 code units; one more is 32.
    { value: "😀".repeat(15), name: null, intro: null },
    { value: "😀".repeat(16), name: "Family name must not exceed 30 characters", intro: null },
    { value: "   ", name: null, intro: null },
  ])("$value.length units: name $name, intro $intro", ({ value, name, intro }) => {
    // Null means the value is accepted; otherwise the result is the message to show.
    expect(validateFamilyName(value)).toBe(name);
    expect(validateFamilyIntro(value)).toBe(intro);
  });

  // Either the name or the type is enough to mark a GIF, whatever the case or the spaces around
  // it. Only the last extension counts, so "a.gif.png" is a PNG, and an empty type leaves the
  // decision to the name.
  it.each([
    { name: "me.jpg", type: "image/jpeg", verdict: "ok" },
    { name: "ME.JPEG", type: "", verdict: "ok" },
    { name: "a.png", type: "image/png", verdict: "ok" },
    { name: "X.GIF", type: "", verdict: "animated" },
    { name: " x.gif ", type: "", verdict: "animated" },
    { name: "x.gif", type: " IMAGE/GIF ", verdict: "animated" },
    { name: "clip.WebP", type: "", verdict: "ok" },
    { name: "a.gif.png", type: "image/png", verdict: "ok" },
    { name: "photo.png", type: "image/gif", verdict: "animated" },
    { name: "photo.jpg", type: "image/webp", verdict: "ok" },
    { name: "scan.bmp", type: "image/bmp", verdict: "unsupported" },
  ])("$name ($type) is $verdict", ({ name, type, verdict }) => {
    expect(pickedImageVerdict({ name, type })).toBe(verdict);
  });
});

/**
 * `pick` is the file the picker returns; the default null stands for a picker closed without a
 * choice.
 */
function ports(pick: File | null = null): ManagerFamilyPorts & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    pickImage: async () => pick,
    // Wraps the original name whole, so "X.GIF" becomes "compressed_X.GIF.jpg" and a test can tell
    // that the picture went through compression.
    compress: async (file) =>
      new File([file], `compressed_${file.name}.jpg`, { type: "image/jpeg" }),
    warnAnimated: () => calls.push("warn"),
    toast: (message, isError) => calls.push(`toast:${message}:${isError}`),
    joinedFamily: (id) => calls.push(`joined:${id}`),
    showFamily: (id) => calls.push(`show:${id}`),
    editedFamily: (family) => calls.push(`edited:${family.id}`),
    reloadBalance: () => calls.push("balance"),
    openCreatedFamily: (id) => calls.push(`open:${id}`),
    closeForm: () => calls.push("close"),
  };
}

/**
 * One byte is enough, since the stubbed `compress` only wraps the file and does not decode it.
 */
const png = new File([new Uint8Array([1])], "me.png", { type: "image/png" });

describe("ManagerFamilyBloc", () => {
  // Name and introduction are empty here too, yet the picture's message is the only one expected,
  // which fixes the order of the checks.
  it("refuses a creation without a picture before it checks anything else", async () => {
    const create = vi.fn();
    const p = ports();
    const bloc = new ManagerFamilyBloc({ call: create } as never, { call: vi.fn() } as never, p);
    await bloc.add(new ManagerFamilyEvent());
    expect(create).not.toHaveBeenCalled();
    expect(p.calls).toEqual(["toast:please upload family image:true"]);
  });

  it("a GIF warns, then becomes the picture as a compressed JPEG", async () => {
    const p = ports(png);
    const bloc = new ManagerFamilyBloc({} as never, {} as never, p);
    await bloc.add(new PickImageEvent());
    // Swapping the function on the same ports object changes what the next pick returns, while
    // `calls` goes on recording.
    p.pickImage = async () => new File([new Uint8Array([1])], "X.GIF", { type: "image/gif" });
    await bloc.add(new PickImageEvent());
    // Two pictures were picked but only one warning is logged: the PNG passed silently.
    expect(p.calls).toEqual(["warn"]);
    expect(bloc.state.image?.name).toBe("compressed_X.GIF.jpg");
  });

  it("creates once, then sets the account's family, loads it, reloads the balance and opens it; the form is cleared", async () => {
    // Lets the test hold the server's answer back, so that a second submission falls while the
    // first is still out.
    let release!: () => void;
    const create = vi.fn(
      () =>
        new Promise((resolve) => {
          // The 17 in the reply is the new family's id, which comes back in the port calls checked
          // below.
          release = () => resolve(right(new BaseResponse(true, "Created", undefined, 17)));
        }),
    );
    const p = ports(png);
    const bloc = new ManagerFamilyBloc({ call: create } as never, {} as never, p);
    await bloc.add(new OpenFamilyFormEvent(null));
    await bloc.add(new ChangeFamilyNameEvent("Nile"));
    await bloc.add(new ChangeFamilyIntroEvent("Evening talks"));
    await bloc.add(new PickImageEvent());
    const first = bloc.add(new ManagerFamilyEvent());
    await Promise.resolve();
    // Not awaited: it is sent while the first creation is still unanswered and must not lead to a
    // second call.
    void bloc.add(new ManagerFamilyEvent());
    // `release` is assigned only when the mock runs, so calling it before this wait could find it
    // undefined.
    await vi.waitFor(() => expect(create).toHaveBeenCalled());
    release();
    await first;
    expect(create).toHaveBeenCalledTimes(1);
    // The order matters as well as the content: the array must match entry by entry, with the new
    // family opened last.
    expect(p.calls).toEqual(["balance", "joined:17", "show:17", "open:17"]);
    expect([bloc.state.name, bloc.state.bio, bloc.state.image]).toEqual(["", "", null]);
  });

  it("a refused creation shows the server's message and keeps what was typed", async () => {
    const p = ports(png);
    const bloc = new ManagerFamilyBloc(
      { call: async () => left(new BadRequest("Not enough coins")) } as never,
      {} as never,
      p,
    );
    await bloc.add(new ChangeFamilyNameEvent("Nile"));
    await bloc.add(new ChangeFamilyIntroEvent("Hi"));
    await bloc.add(new PickImageEvent());
    await bloc.add(new ManagerFamilyEvent());
    expect(p.calls).toEqual(["toast:Not enough coins:true"]);
    expect(bloc.state.reqState).toBe(RequestState.error);
    // The typed name survives the refusal, so the user can submit again without filling the form
    // in anew.
    expect(bloc.state.name).toBe("Nile");
  });

  it("an edit fills from the edited family, leaves the fields to the server, sends no image unless picked and closes", async () => {
    // The parameter is typed so that `image` can be read from the recorded call further down.
    const edit = vi.fn(async (_p: { image?: File }) =>
      right(
        new BaseResponse(
          true,
          "Saved",
          undefined,
          ShowFamilyModel.fromJson({ id: 7, name: "New" }),
        ),
      ),
    );
    const p = ports();
    const bloc = new ManagerFamilyBloc({} as never, { call: edit } as never, p);
    await bloc.add(new OpenFamilyFormEvent({ id: 7, name: "Old", introduce: "", image: "x.png" }));
    expect(bloc.state.name).toBe("Old");
    // The introduction is empty: the edit is sent all the same.
    await bloc.add(new ManagerFamilyEvent("7"));
    expect(edit).toHaveBeenCalledTimes(1);
    // An edit does not turn on the field errors, even with the introduction left empty.
    expect(bloc.state.showErrors).toBe(false);
    // The family's present picture, "x.png", is not sent back; an image goes along only when a new
    // one was picked.
    expect(edit.mock.calls[0]?.[0].image).toBeUndefined();
    expect(p.calls).toEqual(["edited:7", "close"]);
    // After the saved edit, opening the form for a creation starts blank and not with the edited
    // family's name.
    await bloc.add(new OpenFamilyFormEvent(null));
    expect(bloc.state.name).toBe("");
  });

  it("keeps what was typed and picked for the next opening of the same form only", async () => {
    const bloc = new ManagerFamilyBloc({} as never, {} as never, ports(png));
    const nile = { id: 7, name: "Nile", introduce: "River", image: "x.png" };
    await bloc.add(new OpenFamilyFormEvent(null));
    await bloc.add(new ChangeFamilyNameEvent("Harbour"));
    await bloc.add(new PickImageEvent());
    // Opening the creation form again, with no other form in between, keeps both the name and the
    // picked image.
    await bloc.add(new OpenFamilyFormEvent(null));
    expect([bloc.state.name, bloc.state.image?.name]).toEqual(["Harbour", "compressed_me.png.jpg"]);
    // An edit starts from the edited family, and its own draft stays for that family alone.
    await bloc.add(new OpenFamilyFormEvent(nile));
    // Moving to another form replaces the whole draft: the picked image is gone along with the
    // typed name.
    expect([bloc.state.name, bloc.state.bio, bloc.state.image]).toEqual(["Nile", "River", null]);
    await bloc.add(new ChangeFamilyNameEvent("Nile Nights"));
    await bloc.add(new OpenFamilyFormEvent(nile));
    expect(bloc.state.name).toBe("Nile Nights");
    // A different id makes it a different form, so "Nile Nights" gives way to this family's own
    // name.
    await bloc.add(new OpenFamilyFormEvent({ ...nile, id: 8, name: "Rose" }));
    expect(bloc.state.name).toBe("Rose");
    await bloc.add(new OpenFamilyFormEvent(null));
    // "Harbour" does not return: a draft is lost once another form has been opened.
    expect(bloc.state.name).toBe("");
  });

  it("a refused edit shows the server's message as an error and keeps the form open", async () => {
    const p = ports();
    const bloc = new ManagerFamilyBloc(
      {} as never,
      { call: async () => left(new BadRequest("Name already taken")) } as never,
      p,
    );
    await bloc.add(
      new OpenFamilyFormEvent({ id: 7, name: "Old", introduce: "Hi", image: "x.png" }),
    );
    await bloc.add(new ManagerFamilyEvent("7"));
    // The exact match also shows that "close" was not called, which is how the form is known to
    // stay open.
    expect(p.calls).toEqual(["toast:Name already taken:true"]);
    expect(bloc.state.reqState).toBe(RequestState.error);
  });
});
