/*
 * Checks the room edit's form and the bloc that sends it, with every outside call replaced by a
 * stub. The form tests read the multipart entries back as name and value pairs, so order and empty
 * fields count as well as the filled ones. The bloc tests enter through `pickImage` or `update`,
 * then look at the resulting state and at which stubs ran. Each test builds its own bloc and
 * stubs, so no state passes between them.
 */
import { describe, expect, it, vi } from "vitest";
import { left, right } from "@/core/base/either.ts";
import { BadRequest } from "@/core/network/network_exceptions.ts";
import {
  roomEditForm,
  UpdateRoomBloc,
  type UpdateRoomCalls,
  type UpdateRoomEvent,
} from "./update_room_bloc.ts";

/**
 * A file entry becomes "file:" plus its name, so the pairs compare as plain text and a file's
 * bytes play no part.
 */
const fieldsOf = (form: FormData) =>
  [...form.entries()].map(([k, v]) => [k, typeof v === "string" ? v : `file:${(v as File).name}`]);

describe("the room edit's multipart fields", () => {
  it("saving the notice sends the name too and every other field empty, no cover", () => {
    expect(
      fieldsOf(
        roomEditForm({ ownerId: "1001", name: "Nile Nights", intro: "Be kind", type: "audio" }),
      ),
    ).toEqual([
      ["room_name", "Nile Nights"],
      ["free_mic", ""],
      ["room_background", ""],
      ["room_intro", "Be kind"],
      ["room_pass", ""],
      ["room_type", ""],
      ["room_class", ""],
      ["change", ""],
      ["type", "audio"],
    ]);
  });

  it("a cover goes as a file part named after its base name", () => {
    // The name holds a folder on purpose: the form keeps what follows the last "/", so
    // "tmp/compressed_cover.jpg" is sent as "compressed_cover.jpg".
    const cover = new File([new Uint8Array(3)], "tmp/compressed_cover.jpg", { type: "image/jpeg" });
    const fields = fieldsOf(roomEditForm({ ownerId: "1001", cover, type: "audio" }));
    expect(fields[0]).toEqual(["room_cover", "file:compressed_cover.jpg"]);
    expect(fields.filter(([, v]) => v !== "").map(([k]) => k)).toEqual(["room_cover", "type"]);
  });
});

describe("editing the room", () => {
  // The defaults make an edit that is accepted; `over` is spread last, so a test replaces just the
  // calls it is about.
  const calls = (over: Partial<UpdateRoomCalls> = {}): UpdateRoomCalls => ({
    edit: async () => right({ room: { room_name: "New" }, message: "Done" }),
    applied: vi.fn(),
    // 2 * 1024 * 1024 = 2,097,152 bytes, the largest size still accepted; the refused case further
    // down has one byte more.
    pickImage: async () => new File([new Uint8Array(2_097_152)], "big.png"),
    compress: async (f) => new File([f], `compressed_${f.name}.jpg`),
    toast: vi.fn(),
    streamType: () => "audio",
    ...over,
  });

  it("a cover of exactly 2 MB is compressed, shown at once and sent", async () => {
    const c = calls();
    const bloc = new UpdateRoomBloc(c);
    await bloc.pickImage("gallery", "1001");
    expect(bloc.state.image?.name).toBe("compressed_big.png.jpg");
    expect(bloc.state.requestState).toBe("loaded");
    expect(c.applied).toHaveBeenCalledWith({ room_name: "New" });
  });

  it("a refused cover edit clears the preview and keeps the server's message", async () => {
    // The refusal is a returned `left`, not a throw, so its message lands in `error` and not in
    // `errorPickImage`. The preview was already set before the edit went out, hence the check that
    // it is null again.
    const bloc = new UpdateRoomBloc(
      calls({ edit: async () => left(new BadRequest("Only the room owner can edit the room")) }),
    );
    await bloc.pickImage("gallery", "1002");
    expect(bloc.state).toMatchObject({
      image: null,
      requestState: "error",
      error: "Only the room owner can edit the room",
    });
  });

  it.each<[string, Partial<UpdateRoomCalls>, string]>([
    [
      "one byte over 2 MB",
      { pickImage: async () => new File([new Uint8Array(2_097_153)], "big.png") },
      "The image size is too large. Please select an image smaller than 2 MB",
    ],
    [
      "an animated picture",
      { pickImage: async () => new File([new Uint8Array(1)], "a.WEBP") },
      "Animated images (GIF or WebP) are not allowed.",
    ],
  ])("%s is refused and nothing is sent", async (_, over, text) => {
    // `pickImage` catches its own errors, so reaching this bare mock would not fail the test by
    // itself; the not-called check has to.
    const edit = vi.fn();
    const c = calls({ ...over, edit });
    await new UpdateRoomBloc(c).pickImage("gallery", "1001");
    expect(c.toast).toHaveBeenCalledWith(text);
    expect(edit).not.toHaveBeenCalled();
  });

  it("without a current room nothing is sent and the reason is kept", async () => {
    const edit = vi.fn();
    // A null stream type makes `pickImage` throw before compressing; its own catch turns that into
    // state, so the awaited call still resolves.
    const bloc = new UpdateRoomBloc(calls({ edit, streamType: () => null }));
    await bloc.pickImage("gallery", "1001");
    expect(edit).not.toHaveBeenCalled();
    expect(bloc.state.errorPickImage).toBe("No current room");
  });

  it.each<[string, UpdateRoomEvent, Record<string, string>]>([
    [
      "the lock",
      { ownerId: "1001", password: "482913", type: "audio" },
      { room_pass: "482913", type: "audio" },
    ],
    [
      "a background",
      { ownerId: "1001", backgroundId: "2", change: "app", type: "null" },
      { room_background: "2", change: "app", type: "null" },
    ],
  ])("%s goes as the full edit, every field it does not name empty", async (_, edit, named) => {
    const sent: FormData[] = [];
    const bloc = new UpdateRoomBloc(
      calls({
        edit: async (_owner, form) => {
          sent.push(form);
          return left(new BadRequest("Not allowed now"));
        },
      }),
    );
    const reply = await bloc.update(edit);
    const names = ["room_name", "free_mic", "room_background", "room_intro", "room_pass"];
    names.push("room_type", "room_class", "change", "type");
    // The whole list is compared, so a stray `room_cover` part or a changed order fails too; a
    // name missing from `named` is expected as "".
    expect(fieldsOf(sent[0] as FormData)).toEqual(names.map((name) => [name, named[name] ?? ""]));
    expect(reply.ok).toBe(false);
    expect(bloc.state).toMatchObject({ requestState: "error", error: "Not allowed now" });
  });
});
